/*
 * Draws a gradient card with the member's name, a QR code button, a KYC status button when it
 * applies, an edit-profile button, and a bottom line with category and mobile number. User
 * details, loyalty data and KYC state come from three holders read while rendering. The KYC and
 * edit-profile buttons both go through openProfile, which closes the menu, pushes the profile page
 * and, for the KYC button, reloads the customer's details afterwards. The QR button opens its
 * dialog without closing the menu.
 */
import { IonIcon } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { HomeProvider } from '#/customer_app/providers/home_provider';
import { KYCProvider } from '#/customer_app/providers/kyc_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { h, sp, w } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { FontSize, ROBOTO } from '#/resources/font_manager';
import { RouteGenerator } from '#/resources/routes_manager';
import { AppStrings, translate } from '#/resources/strings_manager';
import { getRegularStyle } from '#/resources/styles_manager';
import { AppCard } from '../app_card';
import { APPProfileFromNameWidget } from '../app_profile_from_name_widget';
import { AppShowCaseWidget, type ShowCaseModel } from '../app_show_case_widget';
import { assetPath } from '../widget_helpers';
import styles from './app_drawer.module.css';

/**
 * The three icon paths are relative; each goes through assetPath before it becomes an image's src.
 */
export const QR_CODE_ICON = 'assets/icons/icon_qrcode.svg';
export const KYC_VERIFIED_ICON = 'assets/icons/icon_kyc_verified.svg';
export const KYC_PENDING_ICON = 'assets/icons/icon_kyc_pending.svg';
const EDIT_PROFILE_ROUTE = '/edit-profile-screen';

/**
 * Each step's key, title and description are handed to the AppShowCaseWidget around the button it
 * belongs to.
 */
export interface AppDrawerHeaderProps {
  qrCodeStep: ShowCaseModel;
  editProfileStep: ShowCaseModel;
  /** Closes the side menu before a page opens. */
  onCloseMenu: () => void;
}

/** The member card at the top of the side menu. */
export function AppDrawerHeader({ qrCodeStep, editProfileStep, onCloseMenu }: AppDrawerHeaderProps) {
  const user = useHolder(UserTokenProvider).userDetailsModel;
  // Read here for isKycServiceEnable, not for the points: that flag helps decide whether the KYC
  // button shows.
  const points = useHolder(HomeProvider).totalLoyaltyPointsData;
  const kyc = useHolder(KYCProvider);
  const white = '#fff';

  // refreshAfter is true from the KYC button and false from the edit button; both discard the
  // returned promise.
  const openProfile = async (refreshAfter: boolean) => {
    onCloseMenu();
    // Without a current navigator the optional call yields undefined, so nothing opens but the
    // next line still runs. A push that rejects ends the function here, and no reload follows.
    await RouteGenerator.navigatorKey.currentState?.pushNamed(EDIT_PROFILE_ROUTE);
    // Uses readHolder because a React hook such as useHolder may be called only while rendering,
    // not in a handler. The reload is started but not awaited.
    if (refreshAfter) void readHolder(HomeProvider).getCustomerAllDetails();
  };

  // Both conditions must hold: at least one document, and a flag strictly equal to the number 1,
  // so true or the text '1' would hide the button. With two documents and a flag of 0 it stays
  // hidden, and an empty span takes its place so that the row still has two children.
  const showKyc = kyc.kycDocuments.length > 0 && points.isKycServiceEnable === 1;

  // isVerified picks the KYC text and icon together, so the two can't disagree. A missing mobile
  // number goes to the QR dialog as the empty text, and a missing category becomes the empty text
  // before toUpperCase, which would throw on undefined.
  return (
    <AppCard radius={0} isGradient padding={`${h(15)} 0 ${h(8)} ${w(8)}`}>
      <div className={styles.header} data-testid="drawer-header">
        <div className={styles.spread}>
          <div className={styles.member}>
            <APPProfileFromNameWidget />
            <span style={{ width: w(12), flex: 'none' }} />
            <div style={{ width: w(130), display: 'flex', flexDirection: 'column' }}>
              <span className={styles.name} style={{ fontFamily: ROBOTO, fontSize: sp(17), color: white }}>
                {user.customerFullName}
              </span>
              <span style={{ height: h(2) }} />
              <span style={{ height: 5 }} />
            </div>
          </div>
          <AppShowCaseWidget
            showCaseKey={qrCodeStep.key}
            title={qrCodeStep.title}
            description={qrCodeStep.description}
            isCircle
            inline
          >
            <button
              type="button"
              className={styles.plainButton}
              style={{ paddingRight: w(12) }}
              aria-label="Member QR code"
              onClick={() => void UtilityHelper.openAlertDialogForSelection(user.custMobileNumber ?? '')}
            >
              <img
                src={assetPath(QR_CODE_ICON)}
                alt=""
                style={{ width: sp(42), height: sp(42), objectFit: 'contain', filter: 'invert(1)' }}
              />
            </button>
          </AppShowCaseWidget>
        </div>
        <div style={{ height: 10 }} />
        <div className={styles.spread}>
          {showKyc ? (
            <button
              type="button"
              className={styles.kyc}
              style={{ width: UtilityHelper.isTablet ? w(220) : w(140) }}
              onClick={() => void openProfile(true)}
            >
              <span className={styles.kycText}>
                {kyc.isVerified ? AppStrings.kKycVerified : AppStrings.kKycPending}
              </span>
              <img
                src={assetPath(kyc.isVerified ? KYC_VERIFIED_ICON : KYC_PENDING_ICON)}
                alt=""
                style={{ height: 18 }}
              />
            </button>
          ) : (
            <span />
          )}
          <AppShowCaseWidget
            showCaseKey={editProfileStep.key}
            title={editProfileStep.title}
            description={editProfileStep.description}
            isCircle
            inline
          >
            <button type="button" className={styles.editProfile} onClick={() => void openProfile(false)}>
              <span className={styles.ellipsis} style={getRegularStyle({ fontSize: FontSize.s12, color: white })}>
                {translate('editProfile')}
              </span>
              <span style={{ width: 5 }} />
              <span className={styles.editIcon}>
                <IonIcon icon={pencil} style={{ fontSize: 10, color: 'var(--brand)' }} aria-hidden="true" />
              </span>
            </button>
          </AppShowCaseWidget>
        </div>
        <hr className={styles.headerDivider} style={{ marginTop: h(13), marginBottom: h(8) }} />
        <div className={styles.spread} style={{ paddingRight: w(12) }}>
          <span className={styles.bottomText} style={{ fontSize: sp(10) }}>
            {(user.custCategoryName ?? '').toUpperCase()}
          </span>
          <span style={{ width: w(10) }} />
          <span className={styles.bottomText} style={{ fontSize: sp(10) }}>
            {user.customerMobileWithCode}
          </span>
        </div>
      </div>
    </AppCard>
  );
}
