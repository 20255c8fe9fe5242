import { format } from 'date-fns';
import { createElement, type ReactElement } from 'react';
import { currentDeviceType, DeviceType } from '../enums/device_type';
import { type Features, featureListDynamic } from '../enums/features';
import { SharedPrefService } from '../services/shared_pref_service';
import { HtmlContentView, type HtmlContentViewProps } from '../uis/widgets/html_content_view';
import * as Dialogs from './app_dialogs';
import { appGradient, appGradientLight } from './app_gradient';
import { DeviceServices } from './device_services';
import { DateExt, Order } from './extensions/date_extension';
import { handleNoInternetError } from './no_internet';
import { type SnackBarOptions, showSnackBar } from './snackbar_messages';
import { showToast } from './toast_messages';

// 12-hour hour with the AM/PM marker ("02:05 PM", never "14:05 PM").
const TIMESTAMP_PATTERN = 'MM/dd/yyyy,hh:mm a';

const YOUTUBE_ID = '([_\\-a-zA-Z0-9]{11})';
const YOUTUBE_PATTERNS = [
  new RegExp(`^https:\\/\\/(?:www\\.|m\\.)?youtube\\.com\\/watch\\?v=${YOUTUBE_ID}.*$`),
  new RegExp(`^https:\\/\\/(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com\\/embed\\/${YOUTUBE_ID}.*$`),
  new RegExp(`^https:\\/\\/youtu\\.be\\/${YOUTUBE_ID}.*$`),
];

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const pickerText = (d: Date) => DateExt.date(d, Order.dsc, '-');

function languageCode(): string {
  try {
    return SharedPrefService.instance.getLangCode();
  } catch {
    return 'en';
  }
}

/**
 * The platform's date picker (the WebView's own for a date input), between two dates and in
 * the stored language. Null when the user cancels or the platform has no picker.
 */
function pickDate(firstDate: Date, initialDate: Date, lastDate: Date): Promise<Date | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'date';
    input.lang = languageCode();
    input.min = pickerText(firstDate);
    input.max = pickerText(lastDate);
    input.value = pickerText(initialDate);
    input.style.cssText = 'position:fixed;bottom:0;left:0;width:1px;height:1px;opacity:0;pointer-events:none';
    let done = false;
    const finish = (date: Date | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(date);
    };
    input.addEventListener('change', () => {
      const [y, m, d] = input.value.split('-').map(Number);
      finish(y && m && d ? new Date(y, m - 1, d) : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    try {
      input.showPicker();
    } catch {
      finish(null);
    }
  });
}

/** Shared operations used by every subsystem. */
export class UtilityHelper {
  private constructor() {}

  // ---- messages and dialogs (built in app_dialogs) and device services (device_services)

  static showSnackBar(text: string, options: SnackBarOptions = {}): void {
    showSnackBar(text, false, options);
  }

  static showSuccessSnackBar(text: string): void {
    showSnackBar(text, true);
  }

  static showToast(text: string, options: { isBottom?: boolean } = {}): void {
    showToast(text, options);
  }

  static readonly showAlert = (...args: Parameters<typeof Dialogs.showAlert>) => Dialogs.showAlert(...args);
  static readonly showAlertTwoButton = (...args: Parameters<typeof Dialogs.showAlertTwoButton>) =>
    Dialogs.showAlertTwoButton(...args);
  static readonly showCustomDialog = (...args: Parameters<typeof Dialogs.showCustomDialog>) =>
    Dialogs.showCustomDialog(...args);
  static readonly showCustomDialogWithIcon = (...args: Parameters<typeof Dialogs.showCustomDialogWithIcon>) =>
    Dialogs.showCustomDialogWithIcon(...args);
  static readonly showCommonErrorDialog = (message: string | null | undefined) =>
    Dialogs.showCommonErrorDialog(message);
  static readonly showTDSConfirmationDialog = (...args: Parameters<typeof Dialogs.showTDSConfirmationDialog>) =>
    Dialogs.showTDSConfirmationDialog(...args);
  static readonly showKycIncompleteDialog = () => Dialogs.showKycIncompleteDialog();
  static readonly kycDialog = () => Dialogs.kycDialog();
  static readonly showFilterAlertDialog = (...args: Parameters<typeof Dialogs.showFilterAlertDialog>) =>
    Dialogs.showFilterAlertDialog(...args);
  static readonly showLoadingDialog = () => Dialogs.showLoadingDialog();
  static readonly showAppBottomSheet = (...args: Parameters<typeof Dialogs.showAppBottomSheet>) =>
    Dialogs.showAppBottomSheet(...args);
  static readonly openCameraOrGalleryAlert = (...args: Parameters<typeof Dialogs.openCameraOrGalleryAlert>) =>
    Dialogs.openCameraOrGalleryAlert(...args);
  static readonly openAlertDialogForSelection = (text: string) => Dialogs.openAlertDialogForSelection(text);
  static readonly handleNoInternetError = (...args: Parameters<typeof handleNoInternetError>) =>
    handleNoInternetError(...args);

  static get device(): typeof DeviceServices {
    return DeviceServices;
  }

  // ---- device type

  static getDeviceType(): DeviceType {
    return currentDeviceType();
  }

  static get isTablet(): boolean {
    return UtilityHelper.getDeviceType() === DeviceType.tablet;
  }

  // ---- dates

  /** yyyy-MM-dd, for the server. */
  static sendFormat(date: Date): string {
    return DateExt.date(date, Order.dsc, '-');
  }

  /** dd/MM/yyyy, for form fields. */
  static displayFormat(date: Date): string {
    return DateExt.date(date, Order.asc, '/');
  }

  /** A server time stamp in seconds as local date and time; none for 0. */
  static timestampToDateFormat(seconds: number): string | null {
    if (seconds === 0) return null;
    return format(new Date(seconds * 1000), TIMESTAMP_PATTERN);
  }

  static getFirstDate(): Date {
    return new Date(1900, 0, 1);
  }

  /** Today 18 years back; a 29 February becomes 1 March. */
  static getEighteenYearDate(): Date {
    const today = new Date();
    return new Date(today.getFullYear() - 18, today.getMonth(), today.getDate());
  }

  /** The first day of the 45-day window that ends on the given day (today by default). */
  static get45Days({ date = new Date() }: { date?: Date } = {}): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate() - 44);
  }

  /** A birth date of someone at least 18 years old. */
  static showDatePickerWidget(): Promise<Date | null> {
    const last = UtilityHelper.getEighteenYearDate();
    return pickDate(UtilityHelper.getFirstDate(), last, last);
  }

  static showCustomDatePickerWidget(
    firstDate: Date,
    initialDate: Date | null,
    { lastDate = startOfDay(new Date()) }: { lastDate?: Date } = {},
  ): Promise<Date | null> {
    return pickDate(firstDate, initialDate ?? startOfDay(new Date()), lastDate);
  }

  // ---- gradients

  static readonly appGradient = appGradient;
  static readonly appGradientLight = appGradientLight;

  // ---- rich text and video links

  static loadHTMLContent(html: string, options: Omit<HtmlContentViewProps, 'html'> = {}): ReactElement {
    return createElement(HtmlContentView, { html, ...options });
  }

  /** The 11-character id of a YouTube link, or none. */
  static convertUrlToId(url: string): string | null {
    if (!url.includes('http') && url.length === 11) return url;
    const text = url.trim();
    for (const pattern of YOUTUBE_PATTERNS) {
      const match = pattern.exec(text);
      if (match) return match[1];
    }
    return null;
  }

  // ---- conveniences

  static prettyJson(value: unknown): string {
    return JSON.stringify(value, null, 4);
  }

  static setTextFieldCursorToEnd(field: { value: string; setSelectionRange(start: number, end: number): void }): void {
    field.setSelectionRange(field.value.length, field.value.length);
  }

  // ---- home feature list

  /**
   * The home tiles to show: the server's dashboard list decides order and repeats, the allowed
   * tiles decide which may appear. No server list shows no tiles.
   */
  static getFeatureListDynamic(
    serverList: readonly string[] | null | undefined,
    allowed: readonly Features[],
  ): Features[] {
    return featureListDynamic(serverList, allowed);
  }
}
