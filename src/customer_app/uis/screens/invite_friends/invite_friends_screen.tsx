/*
 * Shows the member's invitation and lets them copy the referral code or share the message. The
 * texts, code and message come from InviteProvider, asked for one frame after the screen mounts,
 * and the picture's name comes from the branding. Copying and sharing are plain async functions
 * outside the component: they catch their own errors and report them in a snackbar, so the buttons
 * can call them without awaiting.
 */
import { useEffect } from 'react';
import { errorText } from '#/customer_app/providers/feature_provider';
import { InviteProvider } from '#/customer_app/providers/invite_provider';
import { MobileBrandingProvider } from '#/customer_app/providers/mobile_branding_provider';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { APP_IMAGE_PREFIX } from '#/customer_app/uis/widgets/app_image_prefix';
import { AppLoadImage } from '#/customer_app/uis/widgets/app_load_image';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { ImageLoadingIndicator } from '#/customer_app/uis/widgets/image_loading_indicator';
import { TintedAssetIcon } from '#/customer_app/uis/widgets/tinted_asset_icon';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { DeviceServices } from '#/customer_app/utils/device_services';
import { showSnackBar } from '#/customer_app/utils/snackbar_messages';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { clipboardLayer } from '#/platform/clipboard';
import { h, w } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import { AppStrings } from '#/resources/strings_manager';
import styles from './invite_friends_screen.module.css';

/** The subject of every shared invitation: the product's own name. */
export const INVITE_SUBJECT = 'Tessaly';
/** Where the device has no share sheet, the invitation goes to the clipboard instead. */
export const INVITATION_COPIED = 'Invitation copied';

/** Puts the referral code (empty when there is none) on the clipboard, then says so. */
export async function copyReferralCode(code: string | undefined): Promise<void> {
  try {
    // The toast comes after the awaited copy, so a rejected write goes to the snackbar and the
    // member isn't told that the code was copied.
    await clipboardLayer().copy(code ?? '');
    UtilityHelper.showToast(AppStrings.kCodeCopied);
  } catch (error) {
    showSnackBar(errorText(error));
  }
}

/** Hands the invitation to the share sheet; without a message there is nothing to send. */
export async function shareInvitation(message: string | undefined): Promise<void> {
  // Only undefined stops here; an empty message would still go on to the share sheet.
  if (message === undefined) return;
  try {
    // The await inside the try is what brings a rejected share to the catch. A false answer is not
    // an error: it falls through to the clipboard, with a toast so the member knows where the
    // invitation went.
    if (await DeviceServices.shareText(message, INVITE_SUBJECT)) return;
    await clipboardLayer().copy(message);
    UtilityHelper.showToast(INVITATION_COPIED);
  } catch (error) {
    showSnackBar(errorText(error));
  }
}

/** The tenant's invitation picture; an empty box of its size while there is none. */
function InvitationPicture({ address, tablet }: { address: string; tablet: boolean }) {
  // The tablet width follows the --h variable and not w: 351px at a factor of 1, which is also the
  // fallback when the variable is unset, and 421.2px at 1.2. The same size applies with or without
  // a picture, so the texts below don't move when one arrives.
  const width = tablet ? `calc(351px * var(--h, 1))` : w(251);
  const height = h(tablet ? 392 : 292);
  return (
    <div className={styles.picture} style={{ width, height }} data-testid="invite-picture">
      {address ? (
        <AppLoadImage
          imageUrl={address}
          width="100%"
          height="100%"
          fit={tablet ? 'cover' : 'scale-down'}
          placeholder={<ImageLoadingIndicator />}
        />
      ) : null}
    </div>
  );
}

/** The invitation texts, the member's code with its copy button, and the invite button. */
export function InviteFriendsMainScreen() {
  const invite = useHolder(InviteProvider);
  const branding = useHolder(MobileBrandingProvider);
  useFirebaseAnalyticsRouteAware(AnalyticsRoute.refer);

  useEffect(() => {
    let shown = true;
    // The request waits for a frame, so the first render uses whatever the provider already holds.
    // The empty dependency list makes this once per mount, not once per change of the provider.
    const frame = requestAnimationFrame(() => {
      if (shown) void readHolder(InviteProvider).getInviteData();
    });
    // Leaving before the frame cancels the request, and the flag stops the callback should it run
    // all the same. A load that has already started is not stopped by this.
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const data = invite.inviteData;
  const tablet = UtilityHelper.isTablet;
  // Empty means no picture. The prefix is added below only to a name that is there; adding it
  // regardless would give InvitationPicture a truthy address and make it load the bare prefix
  // instead of drawing its empty box.
  const picture = branding.mobileBranding?.refferImage ?? '';
  // This default is for display only: the copy button passes the raw referralCode, and
  // copyReferralCode applies its own.
  const code = data.referralCode ?? '';

  return (
    <AppLoadingWidget isLoading={invite.isLoading}>
      <AppNavigationBar title={AppStrings.kInviteFriends} />
      <div className={`${styles.body} ${tablet ? styles.tablet : ''}`} data-testid="invite-screen">
        <p className={styles.heading}>{data.title1 ?? ''}</p>
        <div className={styles.centre}>
          <InvitationPicture address={picture ? APP_IMAGE_PREFIX + picture : ''} tablet={tablet} />
          <p className={styles.highlight}>{data.title2 ?? ''}</p>
          <p className={styles.explain}>{data.title3 ?? ''}</p>
          <div className={styles.codeRow}>
            <span className={styles.code} data-testid="referral-code">
              {code}
            </span>
            <button
              type="button"
              className={styles.copy}
              aria-label="Copy code"
              onClick={() => void copyReferralCode(data.referralCode)}
            >
              <TintedAssetIcon src={assetPath('assets/icons/icon_copy.svg')} color={ColorManager.primary} width={22} />
            </button>
          </div>
        </div>
        <AppButton
          title={AppStrings.kInviteFriends}
          height={48}
          radius={10}
          onTap={() => void shareInvitation(data.message)}
        />
      </div>
    </AppLoadingWidget>
  );
}

/** The route screen of "/invite-friends-screen". */
export function InviteFriendsScreen() {
  return (
    <AppNoInternetWrapperWidget>
      <InviteFriendsMainScreen />
    </AppNoInternetWrapperWidget>
  );
}
