import { applicationName } from '#/main_flavours/application_name';
import { appSettingsLayer } from '#/platform/app_settings';
import { batteryLayer } from '#/platform/battery';
import { alertPresenter } from '#/platform/dialogs';
import { type AppFile, fileName, fileStore } from '#/platform/files';
import { imageLayer, type JpegOptions } from '#/platform/image';
import { linksLayer } from '#/platform/links';
import { forgetDocuments } from '#/platform/pdf_viewer/document_cache';
import { type PermissionName, permissionsLayer } from '#/platform/permissions';
import type { Position } from '#/platform/position';
import { positionServiceLayer } from '#/platform/position/service';
import { shareLayer } from '#/platform/share';
import { storeReviewLayer } from '#/platform/store_review';
import { translate } from '#/resources/strings_manager';
import { APIConstant } from '../services/api/api_constant';
import { SharedPrefService } from '../services/shared_pref_service';
import { showSnackBar } from './snackbar_messages';
import { withTimeout } from './with_timeout';

/** The permanently-denied dialogs, in fixed English. */
export const PermissionDialogTexts = {
  title: 'Request for access',
  camera: 'You have Permanently Denied Camera Permission. Please Go to Setting and enable Required Permission',
  picture: 'You have Permanently Denied Storage Permission. Please Go to Setting and enable Required Permission',
  notification: 'You have Permanently Notification Permission. Please Go to Setting and enable Required Permission',
  goToSetting: 'Go to Setting',
  refuse: 'Refuse',
} as const;

export const HEIC_JPEG: JpegOptions = { quality: 80, minWidth: 1080, minHeight: 1920 };
export const COMPRESSED_JPEG: JpegOptions = { quality: 45, minWidth: 1920, minHeight: 1080, attempts: 5 };

const RATING_INTERVAL_MS = 7_776_000 * 1000;

export const PdfShareMessages = {
  failed: 'Failed to download the file',
  cancelled: 'Download Cancelled',
  error: 'Error sharing the PDF',
} as const;

/** The values of the signed-in member that the rating prompt reads. */
export interface RatingMember {
  /** "loyalty_points" of the home holder's loyalty-points record. */
  loyaltyPoints?: string | null;
  /** "rating_enabled" of the user record. */
  ratingEnabled?: boolean | null;
}

function permanentlyDeniedDialog(message: string, backdropDismiss: boolean): void {
  void alertPresenter()
    .present({
      title: PermissionDialogTexts.title,
      message,
      backdropDismiss,
      buttons: [{ text: PermissionDialogTexts.goToSetting }, { text: PermissionDialogTexts.refuse }],
    })
    .then((answer) => {
      if (answer === PermissionDialogTexts.goToSetting) return appSettingsLayer().openAppSettings();
    })
    .catch(() => {});
}

async function picturePermission(): Promise<PermissionName> {
  return (await permissionsLayer().androidSdk()) > 32 ? 'photos' : 'storage';
}

/** The text after the last ".jp"-like match gets "_out" before it; none means the path itself. */
function compressionTarget(path: string): string {
  let at = -1;
  for (const match of path.matchAll(/.jp/g)) at = match.index;
  return at < 0 ? path : `${path.slice(0, at)}_out${path.slice(at)}`;
}

async function writeFile(path: string, data: Blob): Promise<AppFile> {
  await fileStore().write(path, data);
  return { path, data };
}

// a scheme is a word before ":"; "example.com:8080" is a host with a port
const SCHEME = /^([a-z][a-z0-9+-]*):/i;

// a host name, an optional port, then nothing or a path, query or fragment
const BARE_HOST = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d+)?(?:[/?#]|$)/i;

/** An http address is let out only when the tenant's own server is http and it is on that host. */
function isTenantHttpAddress(text: string): boolean {
  try {
    const tenant = new URL(APIConstant.currentApp.apiURL);
    return tenant.protocol === 'http:' && new URL(text).hostname === tenant.hostname;
  } catch {
    return false;
  }
}

function isLoopbackHttpAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  } catch {
    return false;
  }
}

function webAddress(text: string): string | null {
  try {
    const url = new URL(text);
    return url.hostname ? text : null;
  } catch {
    return null;
  }
}

// shared PDFs are kept in a folder of their own, so a logout can drop them all
export const PDF_FOLDER = 'pdf';

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

let crops = 0;

/** The device services every subsystem uses: permissions, pictures, position, sharing, links, rating. */
/** How long a save waits for the battery level before it goes on without one. */
export const BATTERY_TIMEOUT_MS = 3000;

export class DeviceServices {
  private constructor() {}

  // ---- permissions

  /** "Request for access" with "Go to Setting" (opens the app's settings) and "Refuse". */
  static showPermanentlyDeniedDialog(message: string, backdropDismiss = true): void {
    permanentlyDeniedDialog(message, backdropDismiss);
  }

  static async checkCameraPermission(): Promise<boolean> {
    try {
      return (await permissionsLayer().status('camera')) === 'granted';
    } catch {
      return false;
    }
  }

  static async requestPermissionForCamera(): Promise<boolean> {
    try {
      const permissions = permissionsLayer();
      const status = await permissions.status('camera');
      if (status === 'granted') return true;
      const after = status === 'denied' ? await permissions.request('camera') : status;
      if (after === 'granted') return true;
      if (after === 'permanentlyDenied') permanentlyDeniedDialog(PermissionDialogTexts.camera, false);
      return false;
    } catch {
      return false;
    }
  }

  static async checkStoragePermission(): Promise<boolean> {
    try {
      return (await permissionsLayer().status(await picturePermission())) === 'granted';
    } catch {
      return false;
    }
  }

  static async requestStoragePermission(): Promise<boolean> {
    try {
      const permissions = permissionsLayer();
      const name = await picturePermission();
      const status = await permissions.request(name);
      if (status === 'granted') return true;
      if (status === 'denied') return (await permissions.request(name)) === 'granted';
      if (status === 'permanentlyDenied') permanentlyDeniedDialog(PermissionDialogTexts.picture, true);
      return false;
    } catch {
      return false;
    }
  }

  // ---- position, battery, edition

  /** The app's own page in the system settings. */
  static openAppSettings(): Promise<void> {
    return appSettingsLayer().openAppSettings();
  }

  /** The system's location page, where the user turns the position service on. */
  static openLocationSettings(): Promise<void> {
    return appSettingsLayer().openLocationSettings();
  }

  static checkLocationServiceStatus(): Promise<boolean> {
    return positionServiceLayer().isServiceEnabled();
  }

  /** The platform's error reaches the caller, who checks permission and service first. */
  static getCurrentLocation(): Promise<Position> {
    return positionServiceLayer().getCurrentPosition();
  }

  /** 0 when the platform reports none, also when it does not answer in time or fails. */
  static async getBatteryPercentage(): Promise<number> {
    const level = await withTimeout(batteryLayer().level(), BATTERY_TIMEOUT_MS).catch(() => null);
    return level == null ? 0 : Math.round(level * 100);
  }

  static isEnableBackgroundLocationForTenant(): boolean {
    return APIConstant.backgroundLocationEnableList.includes(applicationName());
  }

  // ---- pictures

  /** The compressed JPEG beside the file ("IMG_1.jpg" → "IMG_1_out.jpg"), or the (converted) input on failure. */
  static async compressFile(file: AppFile): Promise<AppFile> {
    let source = file;
    if (file.path.includes('heic')) source = await DeviceServices.convertHeicToJgp(file);
    else if (file.path.includes('png')) source = await DeviceServices.convertPngToJpg(file);
    try {
      const target = compressionTarget(source.path);
      if (target === source.path) throw new Error('The compressed file would replace its source');
      return await writeFile(target, await imageLayer().compress(source.data, COMPRESSED_JPEG));
    } catch {
      return source;
    }
  }

  static async convertHeicToJgp(file: AppFile): Promise<AppFile> {
    try {
      return await writeFile(
        file.path.replaceAll('.heic', '.jpg'),
        await imageLayer().heicToJpeg(file.data, HEIC_JPEG),
      );
    } catch {
      return file;
    }
  }

  static async convertPngToJpg(file: AppFile): Promise<AppFile> {
    try {
      return await writeFile(file.path.replaceAll('.png', '.jpg'), await imageLayer().pngToJpeg(file.data));
    } catch {
      return file;
    }
  }

  static async geImageUint8List(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await fileStore().read(path)).arrayBuffer());
  }

  /** Compresses the picked picture, then lets the user crop it; none when they leave the cropper. */
  static async cropImage(picked: string | AppFile, title: string): Promise<AppFile | null> {
    const file = typeof picked === 'string' ? { path: picked, data: await fileStore().read(picked) } : picked;
    const compressed = await DeviceServices.compressFile(file);
    const cropped = await imageLayer().crop(compressed.data, { title });
    if (!cropped) return null;
    const name = fileName(compressed.path).replace(/\.[^.]*$/, '');
    return writeFile(`${await fileStore().cacheDir()}/crop_${++crops}_${name}.jpg`, cropped);
  }

  // ---- sharing

  static shareFile(file: AppFile): Promise<void> {
    return shareLayer().shareFile(file);
  }

  /** False when the device has no share sheet for it. */
  static shareText(text: string, subject?: string): Promise<boolean> {
    return shareLayer().shareText(text, subject);
  }

  /**
   * Shares a PDF from the server, downloading it into the cache first unless it is there. The
   * cached copy is named by a hash of the whole address, so no address can name another file.
   */
  static async sharePdf(url: string): Promise<void> {
    if (!DeviceServices.safeDocumentAddress(url)) {
      showSnackBar(PdfShareMessages.error);
      return;
    }
    const store = fileStore();
    let path: string;
    try {
      path = `${await store.cacheDir()}/${PDF_FOLDER}/${await sha256Hex(url)}.pdf`;
      if (await store.exists(path)) {
        await DeviceServices.shareFile({ path, data: await store.read(path) });
        return;
      }
    } catch {
      showSnackBar(PdfShareMessages.error);
      return;
    }

    const download = new AbortController();
    let shown = true;
    const dialog = alertPresenter().open({
      title: translate('sharingPdf'),
      message: translate('sharingPdfMessage'),
      buttons: [{ text: translate('cancel'), role: 'cancel' }],
      backdropDismiss: false,
      busy: true,
    });
    void dialog.result.then(() => {
      shown = false;
      download.abort();
    });
    const close = () => {
      if (!shown) return;
      shown = false;
      dialog.dismiss();
    };

    let reply: { status: number; data: ArrayBuffer };
    // loaded here, not at start: only a download needs the client
    const { default: axios } = await import('axios');
    try {
      reply = await axios.create().get<ArrayBuffer>(url, { responseType: 'arraybuffer', signal: download.signal });
    } catch (error) {
      close();
      await store.delete(path);
      showSnackBar(
        axios.isAxiosError(error) || axios.isCancel(error) ? PdfShareMessages.cancelled : PdfShareMessages.error,
      );
      return;
    }
    close();
    if (reply.status !== 200) {
      await store.delete(path);
      showSnackBar(PdfShareMessages.failed);
      return;
    }
    let saved = false;
    try {
      const data = new Blob([reply.data], { type: 'application/pdf' });
      await store.write(path, data);
      saved = true;
      await DeviceServices.shareFile({ path, data });
    } catch {
      if (!saved) await store.delete(path);
      showSnackBar(PdfShareMessages.error);
    }
  }

  /** Drops every PDF kept for showing or sharing: they belong to the user who opened them. */
  static async clearPdfCache(): Promise<void> {
    forgetDocuments();
    const store = fileStore();
    await store.deleteFolder(`${await store.cacheDir()}/${PDF_FOLDER}`);
  }

  // ---- links and calls

  /**
   * The one place that decides which addresses leave the app: https, tel and mailto; http only
   * to the host of a tenant whose own server is http; a bare host name becomes https. None for
   * every other address.
   */
  static safeLinkAddress(raw: string | null | undefined): string | null {
    const text = raw?.trim();
    if (!text) return null;
    const scheme = SCHEME.exec(text)?.[1].toLowerCase();
    switch (scheme) {
      case undefined:
        return BARE_HOST.test(text) ? webAddress(`https://${text}`) : null;
      case 'https':
        return webAddress(text);
      case 'http':
        return isTenantHttpAddress(text) ? webAddress(text) : null;
      case 'tel':
      case 'mailto':
        return text.length > scheme.length + 1 ? text : null;
      default:
        // "intranet:8080/x" is a host and port, not a scheme
        return BARE_HOST.test(text) ? webAddress(`https://${text}`) : null;
    }
  }

  /**
   * The address a document may be fetched from inside the app: a web address that would pass
   * as a link (https, or http to the host of a tenant whose own server is http); none for tel,
   * mailto and every other address. On the device the native HTTP layer is not bound by the
   * page's content policy, so this check is the only one.
   */
  static safeDocumentAddress(raw: string | null | undefined): string | null {
    const address = DeviceServices.safeLinkAddress(raw);
    if (address) return /^https?:/i.test(address) ? address : null;
    // the test build's loopback stands in for an https file host, as its content policy says
    return import.meta.env.VITE_E2E === 'true' && raw && isLoopbackHttpAddress(raw.trim()) ? raw.trim() : null;
  }

  /** Opens a web address outside the app; an unsafe one is refused quietly. */
  static async launchURL(url: string): Promise<void> {
    const address = DeviceServices.safeLinkAddress(url);
    if (!address) return;
    const links = linksLayer();
    if (!(await links.canOpen(address))) throw new Error(`Could not launch ${address}`);
    await links.open(address);
  }

  /** Opens an attachment's address outside the app; a bare host name is opened over https. */
  static async openAttachedFile(url: string): Promise<void> {
    const address = DeviceServices.safeLinkAddress(url);
    if (!address) return;
    const links = linksLayer();
    let openable: boolean;
    try {
      openable = await links.canOpen(address);
    } catch (error) {
      throw new Error(`Could not launch ${address}\n${error}`);
    }
    if (!openable) throw new Error(`Could not launch ${address}`);
    try {
      await links.open(address);
    } catch (error) {
      throw new Error(`Could not launch ${address}\n${error}`);
    }
  }

  static async makePhoneCall(phoneNumber: string): Promise<void> {
    const address = DeviceServices.safeLinkAddress(`tel:${phoneNumber.trim()}`);
    if (address) await linksLayer().open(address);
  }

  // ---- store rating

  /**
   * Asks now and then for a store rating: never at the first call, which sets the first time;
   * then once that time has passed, for a member with rating on and points above 0.
   */
  static async showInAppRating(member: RatingMember): Promise<void> {
    const prefs = SharedPrefService.instance;
    const points = Number.parseFloat(member.loyaltyPoints ?? '0.0');
    const now = Date.now();
    if (prefs.getInitialRating() == null) {
      prefs.setInitialRating();
      prefs.setRatingExecutionTime(now + RATING_INTERVAL_MS);
      return;
    }
    if (now < (prefs.getRatingExecutionTime() ?? 0)) return;
    if (member.ratingEnabled !== true || !(points > 0)) return;
    const review = storeReviewLayer();
    if (!(await review.isAvailable())) return;
    await review.requestReview();
    prefs.setRatingExecutionTime(Date.now() + RATING_INTERVAL_MS);
  }
}
