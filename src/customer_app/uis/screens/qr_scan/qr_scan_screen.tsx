/*
 * Reads a code with the camera or from a typed field and passes it to the flow for the screen's
 * type. Start-up checks permissions and starts the camera; the first readable code stops it and
 * goes through dispatch, as a typed value does, and dispatch lets one flow run at a time. A flow
 * asks its provider, closes this page and then opens a dialog or the next page. The refs shown,
 * closed and taken keep late replies from acting on a page that is gone and keep it from closing
 * twice.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { arrowForward, flash, flashOff, informationCircleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ExtPurchaseReceiptType,
  ExtQRScanType,
  PurchaseReceiptType,
  QRScanType,
} from '#/customer_app/enums/qr_scan_enum';
import { SellerQrScanProvider } from '#/customer_app/providers/my_invoice_seller_qrscan_provider';
import { PointTransferProvider } from '#/customer_app/providers/point_transfer_provider';
import { QRScanProvider } from '#/customer_app/providers/qr_scan_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { ConnectivityStatus, ConnectivityStatusHolder } from '#/customer_app/services/connectivity_service';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import {
  AppNoInternetWrapperWidget,
  useConnectionReturns,
} from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppTextInput, TextInputType } from '#/customer_app/uis/widgets/app_text_input';
import { statusToolTip } from '#/customer_app/uis/widgets/status_tool_tip';
import { closeDialog, showDialog } from '#/customer_app/utils/app_dialogs';
import { PermissionDialogTexts } from '#/customer_app/utils/device_services';
import { showSnackBar } from '#/customer_app/utils/snackbar_messages';
import { showToast } from '#/customer_app/utils/toast_messages';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { ValidationUtils } from '#/customer_app/utils/validation_utils';
import { withTimeout } from '#/customer_app/utils/with_timeout';
import { AppForm, useFormController, useFormField } from '#/helpers/app_form';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { useTextEditingController } from '#/helpers/text_editing_controller';
import { appSettingsLayer } from '#/platform/app_settings';
import { geocodingLayer } from '#/platform/geocoding';
import type { Navigator } from '#/platform/navigation';
import { useClosePage, useNavigator } from '#/platform/navigation';
import { permissionsLayer } from '#/platform/permissions';
import { type ScannedCode, type ScannerController, scannerLayer } from '#/platform/scanner';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import styles from './qr_scan_screen.module.css';
import {
  cameraProblemText,
  cleanScannedValue,
  coordinateText,
  POSITION_TIMEOUT_MS,
  placeParts,
  ScannerTexts,
} from './scan_values';

const INVOICE_CREATE_ROUTE = '/invoice-create-screen';
const NEW_PURCHASE_ROUTE = '/new-purchase-screen';
const POINT_TRANSFER_ROUTE = '/point-transfer-screen';

function useScanner(): ScannerController {
  // The initializer runs on mount only, so renders share one controller instead of creating a
  // camera controller each time.
  const [controller] = useState(() => scannerLayer().createController());
  useEffect(() => () => controller.dispose(), [controller]);
  // The controller is one object that changes in place, so its version is the snapshot: React
  // renders again only when that value differs after a notification.
  useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.version,
  );
  return controller;
}

/** Starts the camera unless it runs; tells whether it came up or why not. */
function startCamera(controller: ScannerController, onStarted: (error?: unknown) => void): void {
  // The start-up checks can run again while the camera is up. In that case onStarted is not
  // called, and the problem text stays as it was.
  if (controller.isStarting || controller.isRunning) return;
  // cameraStarted takes undefined for success, so a rejection without a reason gets a stand-by
  // error; otherwise a failed start would clear the problem text.
  controller.start().then(
    () => onStarted(),
    (error: unknown) => onStarted(error ?? new Error('camera')),
  );
}

/**
 * Sends the user to the app settings after a permanent denial. closeOnGo decides whether the
 * dialog closes on the way: it does for location and stays for the camera. A failure to open the
 * settings is ignored.
 */
function settingsDialog(message: string, closeOnGo: boolean): void {
  showDialog(
    UtilityHelper.showCustomDialog(
      message,
      false,
      () => {
        if (closeOnGo) closeDialog();
        void appSettingsLayer()
          .openAppSettings()
          .catch(() => undefined);
      },
      {
        title: PermissionDialogTexts.title,
        btnLabel: PermissionDialogTexts.goToSetting,
        btnLabelCancel: PermissionDialogTexts.refuse,
        onCancelPressed: () => closeDialog(),
      },
    ),
  );
}

/** The reply's message; "Yes" opens a fresh product-code scanner. */
function resultDialog(navigator: Navigator, message: string): void {
  showDialog(
    UtilityHelper.showCustomDialog(
      message,
      false,
      () => {
        // The dialog closes first so that it does not remain over the new scanner. The scanner
        // that showed the reply has already been closed by productCode.
        closeDialog();
        void navigator.pushNamed(ExtQRScanType.route(QRScanType.qrScan));
      },
      {
        title: translate('confirmation'),
        btnLabel: translate('yes'),
        btnLabelCancel: translate('no'),
        onCancelPressed: () => closeDialog(),
      },
    ),
    { barrierDismissible: false },
  );
}

function EntryField({
  type,
  onSubmit,
  busy,
}: {
  type: QRScanType;
  onSubmit: (value: string) => void;
  /**
   * The parent cannot reach the text controller made here, so the field registers a function that
   * empties it, and productCode calls that through entry.clear.
   */
  busy: { clear: () => void } & { register: (clear: () => void) => void };
}) {
  const form = useFormController();
  const controller = useTextEditingController();
  const mobile = ExtQRScanType.takesMobile(type);
  // The same test picks validator, length limit and keyboard: up to 10 characters on a phone
  // keyboard for a mobile number, up to 25 on a text keyboard for a code.
  const validator = mobile ? ValidationUtils.validateMobileNumber : ValidationUtils.validateQRCode;
  useEffect(() => busy.register(() => controller.clear()), [busy, controller]);
  const submit = () => {
    // An invalid value stops here and never reaches dispatch, unlike a scanned one, which does not
    // pass through this validator.
    if (!form.validate()) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    onSubmit(controller.text);
  };
  return (
    <AppForm controller={form}>
      <EntryInput controller={controller} type={type} validator={validator} mobile={mobile} onSubmit={submit} />
    </AppForm>
  );
}

function EntryInput({
  controller,
  type,
  validator,
  mobile,
  onSubmit,
}: {
  controller: ReturnType<typeof useTextEditingController>;
  type: QRScanType;
  validator: (value: string) => string | null | undefined;
  mobile: boolean;
  onSubmit: () => void;
}) {
  // useFormField is given no form, so it is called in this child of AppForm and not in EntryField,
  // which renders the form.
  const errorText = useFormField({ value: () => controller.text, changes: controller, validator });
  return (
    <div className={styles.entry}>
      <AppTextInput
        controller={controller}
        hintText={ExtQRScanType.hintText(type)}
        maxLength={mobile ? 10 : 25}
        keyboardType={mobile ? TextInputType.phone : TextInputType.text}
        frameClassName={styles.field}
        enterKeyHint="done"
        errorText={errorText}
        onSubmitted={onSubmit}
        trailing={
          <button type="button" className={styles.arrow} aria-label="Submit code" onClick={onSubmit}>
            <IonIcon icon={arrowForward} aria-hidden="true" />
          </button>
        }
      />
    </div>
  );
}

function PurchaseInfo() {
  return (
    <span className={styles.info}>
      {statusToolTip(
        [
          { text: `${translate('instructions')}\n`, style: { color: '#d71010', fontWeight: 700, display: 'block' } },
          { text: `● ${translate('pleaseProvideMobileNumber')}\n`, style: { color: '#d71010', display: 'block' } },
          { text: `● ${translate('selectTheValue')}`, style: { color: '#d71010', display: 'block' } },
        ],
        <IonIcon icon={informationCircleOutline} className={styles.barIcon} aria-hidden="true" />,
      )}
    </span>
  );
}

/** One camera screen in four modes: a product code for points, or the number of a seller or receiver. */
export function QRScannerMainScreen({ type }: { type: QRScanType }) {
  const navigator = useNavigator();
  const closePage = useClosePage();
  const scanner = useScanner();
  const qrScan = useHolder(QRScanProvider);
  const seller = useHolder(SellerQrScanProvider);
  const pointTransfer = useHolder(PointTransferProvider);
  const purchaseMode = ExtPurchaseReceiptType.fromMode(
    useHolder(UserTokenProvider).userDetailsModel.purchaseReceiptMode,
  );
  // Typing is offered in every case but one: adding a purchase when the user's mode is qr, where
  // only the camera is left.
  const showEntry = type !== QRScanType.addPurchaseHistory || purchaseMode !== PurchaseReceiptType.qr;
  // Goes to cameraProblemText, so the text for a failed camera can depend on whether a mobile
  // number, a code or nothing can be typed instead.
  const entryKind = !showEntry ? 'none' : ExtQRScanType.takesMobile(type) ? 'mobile' : 'code';
  const [fetchingPosition, setFetchingPosition] = useState(false);
  const [cameraProblem, setCameraProblem] = useState<string>();
  const shown = useRef(true);
  const closed = useRef(false);
  // Stays false until start-up gets past the permission checks, which keeps restartCamera from
  // starting a camera that was not cleared for use.
  const cameraAllowed = useRef(false);
  // A ref and not state, because two codes can arrive before the next render and the second must
  // already see the lock.
  const taken = useRef(false);
  const returns = useConnectionReturns();
  const online = useHolder(ConnectivityStatusHolder).value === ConnectivityStatus.online;
  // Created once, so its identity is stable and the registering effect does not run on each
  // render. Until a field registers, clear does nothing, which covers the screen without an entry
  // field.
  const [entry] = useState(() => {
    let clear = () => {};
    return {
      clear: () => clear(),
      register: (fn: () => void) => {
        clear = fn;
      },
    };
  });

  useFirebaseAnalyticsRouteAware(AnalyticsRoute[ExtQRScanType.analyticsMember(type)]);
  // a stable callback: moving the preview between renders would pause it
  const attachPreview = useCallback((host: HTMLDivElement | null) => scanner.attach(host), [scanner]);

  // True only for the first call on a page still shown. Callers navigate only on true, so a user
  // who has left is not pulled to another page.
  const close = (): boolean => {
    if (!shown.current || closed.current) return false;
    closed.current = true;
    closePage();
    return true;
  };

  const cameraStarted = (error?: unknown) => {
    // The start can finish after the user has left; its result is then dropped.
    if (!shown.current) return;
    setCameraProblem(error === undefined ? undefined : cameraProblemText(error, entryKind));
  };

  const restartCamera = () => {
    if (cameraAllowed.current && shown.current) startCamera(scanner, cameraStarted);
  };

  const productCode = async (code: string) => {
    const holder = readHolder(QRScanProvider);
    if (holder.isBusy) return;
    setFetchingPosition(true);
    let latitude: string;
    let longitude: string;
    let position: { latitude: number; longitude: number };
    try {
      // A timeout and a failed position both land in the catch, so no request is sent without
      // coordinates.
      position = await withTimeout(UtilityHelper.device.getCurrentLocation(), POSITION_TIMEOUT_MS);
      latitude = coordinateText(position.latitude);
      longitude = coordinateText(position.longitude);
    } catch {
      // no position, no scan: the member tries again with the camera running
      if (!shown.current) return;
      setFetchingPosition(false);
      showSnackBar(ScannerTexts.noPosition);
      // onDetect stopped the camera when it took the code, so it has to be started again for
      // another try.
      restartCamera();
      return;
    }
    let places = null;
    // City and state are extras: if the lookup fails, placeParts gets null and the scan is still
    // sent with its coordinates.
    try {
      places = await geocodingLayer().placemarkFromCoordinates(position.latitude, position.longitude);
    } catch {
      places = null;
    }
    const { city, state } = placeParts(places);
    entry.clear();
    if (shown.current) setFetchingPosition(false);
    // Sent even if the user left during the position wait; only the screen updates and the closing
    // depend on the page being shown.
    await holder.getQrScanAPI(code, latitude, longitude, city, state);
    const reply = holder.apiResponse;
    // Without a reply the page stays open. With one, close comes first, so the dialog appears over
    // the page below and only once.
    if (reply && close()) resultDialog(navigator, reply.message ?? '');
  };

  const sellerHandOver = async (value: string) => {
    const holder = readHolder(SellerQrScanProvider);
    // a lookup under way belongs to another dispatch, which moves on by itself
    if (holder.isBusy) return;
    const found = await holder.scanSellerQrcodeAPI(value);
    // A user who left during the lookup is not taken anywhere.
    if (!shown.current) return;
    const sellerId = holder.foundSellerId(found);
    if (!close()) return;
    // The page has closed by now even when no seller was found; in that case nothing opens after
    // it.
    if (sellerId === undefined) return;
    // The invoice route gets no argument, while the purchase route is handed the seller's id.
    if (type === QRScanType.sellerQrScan) void navigator.pushNamed(INVOICE_CREATE_ROUTE);
    else void navigator.pushNamed(NEW_PURCHASE_ROUTE, sellerId);
  };

  const receiverHandOver = async (value: string) => {
    const holder = readHolder(PointTransferProvider);
    // a check under way belongs to another dispatch, which moves on by itself
    if (holder.isBusy) return;
    const found = await holder.checkReceiver(value);
    if (!shown.current) return;
    // only this check's own receiver opens the form
    const mobile = holder.foundReceiverMobile(found);
    // As with a seller, the scanner closes whatever the outcome, and the transfer form opens only
    // if a receiver was found.
    if (!close()) return;
    if (mobile !== undefined) void navigator.pushNamed(POINT_TRANSFER_ROUTE);
  };

  const flowOf = (mode: QRScanType): ((value: string) => Promise<void>) | undefined => {
    switch (mode) {
      case QRScanType.qrScan:
        return productCode;
      case QRScanType.sellerQrScan:
      case QRScanType.addPurchaseHistory:
        return sellerHandOver;
      case QRScanType.pointTransfer:
        return receiverHandOver;
    }
  };

  // busy from the moment a code is taken until its result shows, the position wait included
  const dispatch = (value: string) => {
    const flow = flowOf(type);
    // A second code or a repeated submit during a flow is dropped, not queued.
    if (!flow || taken.current) return;
    taken.current = true;
    // finally releases the lock on failure too; otherwise one failed flow would block later scans
    // and entries.
    void flow(value).finally(() => {
      taken.current = false;
    });
  };
  const dispatchRef = useRef(dispatch);
  // The detect listener is set up once per scanner, so it calls through this ref to reach the
  // current render's dispatch and not the first one.
  dispatchRef.current = dispatch;

  // the first code with a text stops the camera and is the one dispatched
  useEffect(
    () =>
      scanner.onDetect((codes: ScannedCode[]) => {
        // For a batch of an empty code followed by 'A1' and 'B2', the empty one shows the toast,
        // 'A1' is dispatched and 'B2' is ignored.
        for (const code of codes) {
          if (!code.rawValue) {
            showToast(ScannerTexts.failedToScan);
            continue;
          }
          // Stopping comes before dispatch so the camera does not go on reading the same code
          // while the flow runs.
          void scanner.stop();
          dispatchRef.current(cleanScannedValue(code.rawValue));
          return;
        }
      }),
    [scanner],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the checks run again when the connection comes back
  useEffect(() => {
    shown.current = true;
    const startUp = async () => {
      // Only product codes are sent with a position, so only they need location, and it is settled
      // before the camera is looked at.
      if (type === QRScanType.qrScan) {
        const position = await permissionsLayer()
          .status('location')
          .catch(() => 'denied' as const);
        // A plain denial, or a status that could not be read, ends start-up without a dialog; only
        // a permanent denial leads to the settings.
        if (!shown.current || position === 'denied') return;
        if (position === 'permanentlyDenied') {
          settingsDialog(ScannerTexts.locationDenied, true);
          return;
        }
        if (!(await UtilityHelper.device.checkLocationServiceStatus())) {
          await UtilityHelper.device.openLocationSettings();
          return;
        }
      }
      const camera = await permissionsLayer()
        .status('camera')
        .catch(() => 'denied' as const);
      if (!shown.current) return;
      // Unlike location, a plain camera denial does not stop here: the start is still tried, and
      // its failure shows as the problem text.
      if (camera === 'permanentlyDenied') {
        cameraAllowed.current = false;
        settingsDialog(ScannerTexts.cameraDenied, false);
        return;
      }
      cameraAllowed.current = true;
      startCamera(scanner, cameraStarted);
    };
    void startUp();
    return () => {
      shown.current = false;
    };
  }, [scanner, type, returns]);

  // no camera behind the no-internet view: a code read there could not be sent
  useEffect(() => {
    // When the connection returns, the changed returns value runs the start-up checks again, and
    // they start the camera.
    if (!online) void scanner.stop();
  }, [scanner, online]);

  // Follows the provider this type's flow uses; the seller provider serves both seller scans and
  // purchase entry.
  const loading =
    type === QRScanType.qrScan
      ? qrScan.isLoading
      : type === QRScanType.pointTransfer
        ? pointTransfer.isLoading
        : seller.isLoading;

  // Label and icon name what a tap will do, so a lit torch shows the off icon, while aria-pressed
  // gives the present state. A failed toggle is ignored.
  const actions = [
    <IonButton
      key="torch"
      fill="clear"
      className={styles.torch}
      aria-label={scanner.torchOn ? 'Torch off' : 'Torch on'}
      aria-pressed={scanner.torchOn}
      onClick={() => void scanner.toggleTorch().catch(() => undefined)}
    >
      <IonIcon
        slot="icon-only"
        icon={scanner.torchOn ? flashOff : flash}
        className={styles.barIcon}
        data-icon={scanner.torchOn ? 'flash-off' : 'flash'}
        aria-hidden="true"
      />
    </IonButton>,
  ];
  if (type === QRScanType.addPurchaseHistory) actions.push(<PurchaseInfo key="info" />);

  return (
    <AppLoadingWidget isLoading={loading}>
      <AppNavigationBar title={ExtQRScanType.title(type)} actions={actions} />
      <div className={styles.body}>
        <div className={styles.camera} ref={attachPreview} data-testid="scanner-view" />
        <div className={styles.aim}>
          <div className={styles.frame} />
          {cameraProblem ? (
            <p className={styles.cameraProblem} role="alert">
              {cameraProblem}
            </p>
          ) : (
            <span className={styles.aimText}>{translate('qrMessage')}</span>
          )}
        </div>
        {showEntry ? <EntryField type={type} busy={entry} onSubmit={dispatch} /> : null}
        {fetchingPosition ? <div className={styles.fetching}>{ScannerTexts.fetchingLocation}</div> : null}
      </div>
    </AppLoadingWidget>
  );
}

/** The route screen of the four scanner routes. */
export function QRScannerScreen({ type }: { type: QRScanType }) {
  return (
    <AppNoInternetWrapperWidget keepsTypedValues>
      <QRScannerMainScreen type={type} />
    </AppNoInternetWrapperWidget>
  );
}
