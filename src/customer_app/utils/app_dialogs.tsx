/*
 * Builds the app's dialogs and its bottom sheet and puts them on OverlayStore, the one stack they
 * share. Some functions return an element for the caller to show; the others present it at once
 * and return either its handle or the promise that settles when it closes. Button callbacks do
 * their own closing through `closeDialog`, which acts on whatever is on top. That is why they
 * close first and only then navigate, open something or call back.
 */
import { IonSpinner } from '@ionic/react';
import { alertCircleOutline, closeOutline, informationCircleOutline } from 'ionicons/icons';
import { type CSSProperties, createElement, type ReactElement, type ReactNode, useState } from 'react';
import {
  AlertView,
  type AlertViewButton,
  type OverlayHandle,
  type OverlayOptions,
  OverlayStore,
} from '#/platform/overlay_host';
import { readHolder } from '#/platform/state';
import { ColorDynamicManager } from '#/resources/color_dynamic_manager';
import { FontSize } from '#/resources/font_manager';
import { RouteGenerator } from '#/resources/routes_manager';
import { AppStrings, translate } from '#/resources/strings_manager';
import { getMediumStyle, getRegularStyle } from '#/resources/styles_manager';
import { UserTokenProvider } from '../providers/user_token_provider';
import { AppIcon } from '../uis/widgets/app_icon';
import styles from './app_dialogs.module.css';
import { type CustomDialogOptions, showCustomDialog } from './custom_dialog';
import { openTicketList } from './ticket_list_opener';

export type DialogButton = AlertViewButton;

/** The app's alert layout: title, content, buttons at the end. */
export const AlertDialogView = AlertView;

/** Shows a built dialog; a tap outside closes it unless the options say otherwise. */
export function showDialog<T = unknown>(dialog: ReactElement, options: OverlayOptions = {}): OverlayHandle<T> {
  // The store gets a function that returns the same element whenever it is drawn, so the content
  // is fixed when the dialog is opened. Anything that changes while it is open needs a component
  // with its own state, as FilterDialog has. `T` is the caller's promise about the result: nothing
  // checks it against the value given to `closeDialog`.
  return OverlayStore.present<T>('dialog', () => dialog, options);
}

/** Closes the dialog on top, as its own buttons do. */
export function closeDialog(result?: unknown): void {
  // Goes by position, not by handle. If a callback opened another overlay first and called this
  // afterwards, the new overlay would be the one to go.
  OverlayStore.closeTop(result);
}

/**
 * A function rather than a constant, so the font style is worked out when an alert opens and not
 * when the module loads. The grey comes after the spread, so it wins over a colour in the shared
 * style.
 */
const greyMessage = (): CSSProperties => ({ ...getMediumStyle(FontSize.s17), color: '#9e9e9e' });
const black: CSSProperties = { color: '#000' };

/** One-button alert; the press action closes it when the caller wants. */
export function showAlert(
  title: string,
  message: string,
  onPress: () => void,
  { btnTitle = AppStrings.kOkay }: { btnTitle?: string } = {},
): Promise<unknown> {
  return showDialog(
    <AlertDialogView
      title={title}
      content={<span style={greyMessage()}>{message}</span>}
      buttons={[{ label: btnTitle, onPress }]}
    />,
  ).closed;
}

export function showAlertTwoButton(
  title: string,
  message: string,
  onOk: () => void,
  onCancel: () => void,
  { btnTitle = 'Okay', btnCancelTitle = 'Cancel' }: { btnTitle?: string; btnCancelTitle?: string } = {},
): Promise<unknown> {
  // Both callbacks are passed on unwrapped and nothing here closes the alert, so a callback that
  // should end it has to call `closeDialog`. The returned promise tells when the alert has closed;
  // the choice itself arrives through the callbacks.
  return showDialog(
    <AlertDialogView
      title={title}
      content={<span style={greyMessage()}>{message}</span>}
      buttons={[
        { label: btnTitle, onPress: onOk },
        { label: btnCancelTitle, onPress: onCancel },
      ]}
    />,
  ).closed;
}

export { type CustomDialogOptions, showCustomDialog };

export function showCustomDialogWithIcon(
  message: string,
  isSingleButton: boolean,
  btnLabel: string,
  icon: string,
  iconColor: string,
  onPressed: () => void,
  title: string,
  { btnLabelCancel = 'Later', onCancelPressed }: { btnLabelCancel?: string; onCancelPressed?: () => void } = {},
): ReactElement {
  const buttons: DialogButton[] = [{ label: btnLabel, onPress: onPressed, style: black }];
  // With a single button the cancel label and callback are ignored, even when given.
  if (!isSingleButton) buttons.push({ label: btnLabelCancel, onPress: onCancelPressed, style: black });
  return (
    <AlertDialogView
      titleRow={
        <>
          <AppIcon icon={icon} style={{ fontSize: 35, color: iconColor, flex: 'none' }} aria-hidden="true" />
          <span style={{ color: '#000', fontSize: 25, fontWeight: 600 }}>{title}</span>
        </>
      }
      content={<span style={{ color: '#000', fontSize: 16, fontWeight: 600 }}>{message}</span>}
      buttons={buttons}
    />
  );
}

/**
 * An absent message becomes empty text, so the error title and the button still appear.
 */
export function showCommonErrorDialog(message: string | null | undefined): OverlayHandle<unknown> {
  return showDialog(
    showCustomDialogWithIcon(
      message ?? '',
      true,
      translate('okay'),
      alertCircleOutline,
      'red',
      () => closeDialog(),
      AppStrings.kError,
    ),
  );
}

/**
 * The tax-deduction confirmation: the server's message, "Confirm" closes and then runs the
 * confirmed call once; "Cancel" or a tap outside sends nothing.
 */
export function showTDSConfirmationDialog(
  onConfirm: () => void,
  reply: { message?: string | null } | null | undefined,
): OverlayHandle<unknown> {
  // Belongs to this one call, so each new confirmation starts unconfirmed. A plain variable
  // changes at once, while React state would still read `false` for a second press handled before
  // the next redraw.
  let confirmed = false;
  return showDialog(
    showCustomDialogWithIcon(
      reply?.message ?? '',
      false,
      AppStrings.kConfirm,
      informationCircleOutline,
      'blue',
      () => {
        // Without this check a quick second press would send the call twice and also close
        // whatever overlay had come to the top by then.
        if (confirmed) return;
        confirmed = true;
        // Closing comes before the call: `onConfirm` may open a dialog of its own, and closing
        // afterwards would take that one away.
        closeDialog();
        onConfirm();
      },
      AppStrings.kConfirmation,
      { btnLabelCancel: AppStrings.kCancelSmall, onCancelPressed: () => closeDialog() },
    ),
  );
}

export function showKycIncompleteDialog(): OverlayHandle<unknown> {
  return showDialog(
    showCustomDialog(
      `${AppStrings.kYourKycIsCurrentlyNotApproved}\n${AppStrings.kPleaseCompleteYourKycToUseThisFeature}`,
      false,
      () => {
        // The dialog goes before the profile screen is pushed. If there is no navigator state yet,
        // the press just closes the dialog.
        closeDialog();
        void RouteGenerator.navigatorKey.currentState?.pushNamed('/edit-profile-screen');
      },
      {
        title: AppStrings.kKycApprovalRequired,
        btnLabel: AppStrings.kGoToKyc,
        btnLabelCancel: translate('cancel'),
        onCancelPressed: () => closeDialog(),
      },
    ),
  );
}

/** Whether the member can raise a ticket: the tenant allows the helpdesk and the member has it on. */
function helpdeskAvailable(): boolean {
  // Without user details the helpdesk counts as unavailable, since the member's flag cannot equal
  // '1'.
  const details = readHolder(UserTokenProvider).userDetailsModel;
  const forTenant = details?.isHelpdeskSupportEnableForTenant;
  // The two flags default in opposite ways: an absent tenant flag allows the helpdesk, an absent
  // member flag denies it. So '1' with no tenant flag gives true, '1' with `false` gives false.
  // The member flag is compared as text, so a number 1 would not match.
  return (forTenant == null || forTenant === true) && details?.isHelpdeskSupportEnable === '1';
}

// the opener lives apart, so registering it at start does not load the dialogs
export { setTicketListOpener } from './ticket_list_opener';

/**
 * Availability is read twice. The reading here settles the text and whether CANCEL is shown; the
 * one in the OKAY action decides about the ticket list, so a change of user details while the
 * dialog is open still counts.
 */
export function kycDialog(): OverlayHandle<unknown> {
  const withHelpdesk = helpdeskAvailable();
  const buttons: DialogButton[] = [];
  if (withHelpdesk) buttons.push({ label: 'CANCEL', variant: 'outlined', onPress: () => closeDialog() });
  buttons.push({
    label: 'OKAY',
    variant: 'filled',
    style: { background: ColorDynamicManager.instance.primaryColor },
    onPress: () => {
      closeDialog();
      if (helpdeskAvailable()) openTicketList();
    },
  });
  return showDialog(
    <AlertDialogView
      title={<span style={{ color: '#000', fontSize: 20, fontWeight: 700 }}>KYC Verified</span>}
      content={
        <span style={black}>{withHelpdesk ? AppStrings.kKycDialogText : AppStrings.kKycDialogTextHelpdeskDisable}</span>
      }
      buttons={buttons}
    />,
  );
}

/**
 * Keeps the pending choice to itself until "Apply", so browsing the options does not touch the
 * caller's filter.
 */
function FilterDialog({
  filters,
  initial,
  onApply,
}: {
  /**
   * The options appear in the map's insertion order; the key is what `onApply` receives, the value
   * is the label shown.
   */
  filters: Map<string, string>;
  initial?: string;
  onApply: (key: string | undefined) => void;
}) {
  // `initial` counts only when the dialog first mounts. Without it no option is marked, and
  // "Apply" then passes `undefined`.
  const [chosen, setChosen] = useState(initial);
  return (
    <AlertDialogView
      title={AppStrings.kFilterBy}
      content={
        <div style={{ padding: '12px 0 0 12px', maxHeight: '50vh', overflowY: 'auto' }} role="radiogroup">
          {[...filters.entries()].map(([key, label]) => (
            <label key={key} className={styles.radioRow}>
              <input type="radio" name="filter" value={key} checked={chosen === key} onChange={() => setChosen(key)} />
              <span className={styles.radioLabel} style={getRegularStyle({ fontSize: FontSize.s16, color: '#000' })}>
                {label}
              </span>
            </label>
          ))}
        </div>
      }
      buttons={[
        { label: translate('cancelCapital'), onPress: () => closeDialog() },
        {
          label: AppStrings.kApply,
          onPress: () => {
            closeDialog();
            onApply(chosen);
          },
        },
      ]}
    />
  );
}

/** The list filter; the choice reaches the apply action only on "Apply". */
export function showFilterAlertDialog(
  filters: Map<string, string>,
  onApply: (key: string | undefined) => void,
  selected?: string,
): OverlayHandle<unknown> {
  // Each opening mounts a fresh FilterDialog, so a choice dropped by cancelling is not remembered
  // and `selected` marks the option again.
  return showDialog(createElement(FilterDialog, { filters, initial: selected, onApply }));
}

/** "Fetching Location...": neither a tap outside nor back closes it; its caller does. */
export function showLoadingDialog(): OverlayHandle<unknown> {
  // Two options are needed because the scrim and the back button are separate ways out. The caller
  // has to keep the handle and close it on failure as well as on success, or the card stays in
  // front of the user.
  return showDialog(
    <div className={styles.loadingCard}>
      <IonSpinner name="circular" style={{ width: 30, height: 30, color: 'var(--brand)' }} />
      <span style={getRegularStyle({ color: '#000' })}>Fetching Location...</span>
    </div>,
    { barrierDismissible: false, backDismissible: false },
  );
}

export function showAppBottomSheet(content: ReactNode): OverlayHandle<unknown> {
  // Presents directly instead of through `showDialog`, because the close button needs the `close`
  // function that the store hands to the drawing function. It ends this sheet without relying on
  // what is on top.
  return OverlayStore.present('sheet', (close) => (
    <div style={{ padding: '0 10px 20px 10px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div className={styles.sheetClose} style={{ alignSelf: 'stretch' }}>
        <button type="button" className={styles.iconButton} aria-label="Close" onClick={() => close()}>
          <AppIcon icon={closeOutline} />
        </button>
      </div>
      {content}
    </div>
  ));
}

/** The picture-source chooser; each action closes the dialog itself. */
export function openCameraOrGalleryAlert(
  onCamera: () => void,
  onGallery: () => void,
  { onRemoveTap, showRemoveImageOption = false }: { onRemoveTap?: () => void; showRemoveImageOption?: boolean } = {},
): Promise<unknown> {
  const itemStyle = getRegularStyle({ fontSize: FontSize.s14, color: '#000' });
  // Runs the action and nothing more. The "Remove Photo" entry depends on `showRemoveImageOption`
  // alone, so a caller that sets it should pass `onRemoveTap` too; without it the button does
  // nothing.
  const choice = (label: string, action?: () => void) => (
    <button type="button" className={styles.choice} style={itemStyle} onClick={action}>
      {label}
    </button>
  );
  return showDialog(
    <AlertView
      title={<span style={getMediumStyle(FontSize.s14, { color: '#000' })}>{AppStrings.kSelectOption}</span>}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: 16, overflowY: 'auto' }}>
          {choice(AppStrings.kCamera, onCamera)}
          {choice(AppStrings.kGallery, onGallery)}
          {showRemoveImageOption ? choice(AppStrings.kRemovePhoto, onRemoveTap) : null}
        </div>
      }
      buttons={[]}
    />,
  ).closed;
}

function QrImage({ text }: { text: string }) {
  const [src, setSrc] = useState<string>();
  // Ends the attempts after a failure. Without it the redraw would find no picture, start again
  // and fail again, over and over.
  const [failed, setFailed] = useState(false);
  if (!src && !failed) {
    // The library is loaded on demand, when a code is first drawn. The second handler catches a
    // failed load as well as text that cannot be encoded, and in both cases the empty box stays.
    import('qrcode')
      .then((qr) => qr.toDataURL(text, { errorCorrectionLevel: 'M', margin: 1, width: 512 }))
      .then(setSrc, () => setFailed(true));
  }
  return src ? <img className={styles.qr} src={src} alt={text} /> : <div className={styles.qr} />;
}

/** A QR code of the text, 60 % of the screen wide. */
export function openAlertDialogForSelection(text: string): Promise<unknown> {
  // The picture brings no title, so the overlay is given its name here.
  return showDialog(<QrImage text={text} />, { label: 'QR code' }).closed;
}
