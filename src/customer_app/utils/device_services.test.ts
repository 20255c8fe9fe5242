/*
 * Drives DeviceServices through fake platform layers: permissions, pictures, store rating, links,
 * PDF sharing, battery and edition. Before each test the device is reset and new fakes are
 * installed; the test then sets a fake's answers, calls the service and reads what the fake
 * recorded. Since the service looks up its layer on each call, installing the fakes beforehand is
 * enough. Only the PDF tests go through HTTP, answered by a mock server. Fake clocks and spies are
 * undone after each test, so none reaches the next one.
 */
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApplicationName } from '#/main_flavours/application_name';
import { FakeAppSettings, setAppSettingsLayer } from '#/platform/app_settings';
import { FakeBattery, setBatteryLayer } from '#/platform/battery';
import { FakeAlerts, setAlertPresenter } from '#/platform/dialogs';
import { type AppFile, MemoryFileStore, setFileStore } from '#/platform/files';
import { FakeImageLayer, setImageLayer } from '#/platform/image';
import { FakeLinks, setLinksLayer } from '#/platform/links';
import { FakePermissions, type PermissionStatus, setPermissionsLayer } from '#/platform/permissions';
import { FakeShare, setShareLayer } from '#/platform/share';
import { FakeStoreReview, setStoreReviewLayer } from '#/platform/store_review';
import { freshDevice } from '#/test_support';
import { APIConstant } from '../services/api/api_constant';
import { SharedPrefService } from '../services/shared_pref_service';
import {
  BATTERY_TIMEOUT_MS,
  COMPRESSED_JPEG,
  DeviceServices,
  HEIC_JPEG,
  PdfShareMessages,
  PermissionDialogTexts,
} from './device_services';
import { SnackBarMessages } from './snackbar_messages';

/**
 * Rebuilt before each test, so calls, queued answers and stored files never carry over. Tests
 * change these objects directly, which works because the same instances are installed as layers.
 */
let permissions: FakePermissions;
let alerts: FakeAlerts;
let settings: FakeAppSettings;
let files: MemoryFileStore;
let images: FakeImageLayer;
let links: FakeLinks;
let share: FakeShare;
let review: FakeStoreReview;

beforeEach(async () => {
  await freshDevice();
  permissions = new FakePermissions();
  alerts = new FakeAlerts();
  settings = new FakeAppSettings();
  files = new MemoryFileStore();
  images = new FakeImageLayer();
  links = new FakeLinks();
  share = new FakeShare();
  review = new FakeStoreReview();
  setPermissionsLayer(permissions);
  setAlertPresenter(alerts);
  setAppSettingsLayer(settings);
  setFileStore(files);
  setImageLayer(images);
  setLinksLayer(links);
  setShareLayer(share);
  setStoreReviewLayer(review);
  // The last snackbar is kept outside the fakes, so it has to be cleared separately or a test
  // could read the message of an earlier one.
  SnackBarMessages.clear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The service does not wait for the answer to its permission dialog; the settings open in a later
 * promise step. A zero timeout runs after all pending promise steps, so the effect can be checked
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('camera permission', () => {
  // Columns: status at first, answers to the requests, result, number of requests. Only "denied"
  // leads to a request; every other status decides at once, and "limited" does not count as
  // granted.
  test.each<[PermissionStatus, PermissionStatus[], boolean, number]>([
    ['granted', [], true, 0],
    ['denied', ['granted'], true, 1],
    ['denied', ['denied'], false, 1],
    ['denied', ['permanentlyDenied'], false, 1],
    ['permanentlyDenied', [], false, 0],
    ['restricted', [], false, 0],
    ['limited', [], false, 0],
  ])('%s, then asked %j: %s after %i requests', async (status, answers, granted, requests) => {
    permissions.statuses.camera = status;
    permissions.answers.camera = [...answers];
    expect(await DeviceServices.requestPermissionForCamera()).toBe(granted);
    expect(permissions.requests).toHaveLength(requests);
    // The status that decides is the last answer, or the first status when nothing was asked. So
    // "denied" answered by "permanentlyDenied" shows the dialog just as an initial
    // "permanentlyDenied" does.
    const final = answers.at(-1) ?? status;
    expect(alerts.shown).toHaveLength(final === 'permanentlyDenied' ? 1 : 0);
  });

  test('permanently denied shows the settings dialog, which a tap outside does not close', async () => {
    permissions.statuses.camera = 'permanentlyDenied';
    expect(await DeviceServices.requestPermissionForCamera()).toBe(false);
    expect(alerts.last?.options).toEqual({
      title: 'Request for access',
      message: PermissionDialogTexts.camera,
      backdropDismiss: false,
      buttons: [{ text: 'Go to Setting' }, { text: 'Refuse' }],
    });
    // The dialog is presented with backdropDismiss false, so this tap leaves it open and the
    // button below can still be chosen.
    alerts.choose('backdrop');
    expect(alerts.stillOpen).toHaveLength(1);
    alerts.choose('Go to Setting');
    await flush();
    expect(settings.opened).toBe(1);
  });

  test('"Refuse" only closes the dialog', async () => {
    permissions.statuses.camera = 'permanentlyDenied';
    // Queued before the call, because the dialog is presented during it.
    alerts.answers.push('Refuse');
    await DeviceServices.requestPermissionForCamera();
    await flush();
    expect(settings.opened).toBe(0);
  });

  test('checking asks nothing; a failing platform counts as not granted', async () => {
    permissions.statuses.camera = 'denied';
    expect(await DeviceServices.checkCameraPermission()).toBe(false);
    expect(permissions.requests).toEqual([]);
    // The rejection is caught inside the service, so the caller gets false and never sees the
    // error.
    vi.spyOn(permissions, 'status').mockRejectedValue(new Error('no camera'));
    expect(await DeviceServices.requestPermissionForCamera()).toBe(false);
  });
});

describe('picture permission', () => {
  // The two sides of the limit: an SDK above 32 has the "photos" permission, 32 and below use
  // "storage".
  test.each([
    [33, 'photos'],
    [32, 'storage'],
  ] as const)('SDK %i asks for %s', async (sdk, name) => {
    permissions.sdk = sdk;
    expect(await DeviceServices.requestStoragePermission()).toBe(true);
    expect(permissions.requests).toEqual([name]);
  });

  // Unlike the camera, storage is requested without reading its status first, and a "denied" is
  // asked once more. The second answer is only compared with "granted", so "denied" then
  // "permanentlyDenied" gives false without a dialog; only a first "permanentlyDenied" shows one.
  test.each<[PermissionStatus[], boolean, number]>([
    [['denied', 'granted'], true, 0],
    [['denied', 'denied'], false, 0],
    [['denied', 'permanentlyDenied'], false, 0],
    [['permanentlyDenied'], false, 1],
    [['restricted'], false, 0],
  ])('answers %j give %s with %i dialogs', async (answers, granted, dialogs) => {
    permissions.answers.photos = [...answers];
    expect(await DeviceServices.requestStoragePermission()).toBe(granted);
    // Each queued answer must be used by exactly one request, which proves both the second request
    // after "denied" and its absence otherwise.
    expect(permissions.requests).toHaveLength(answers.length);
    expect(alerts.shown).toHaveLength(dialogs);
  });

  test('the permanently-denied dialog names storage and can be closed by a tap outside', async () => {
    permissions.answers.photos = ['permanentlyDenied'];
    await DeviceServices.requestStoragePermission();
    expect(alerts.last?.options.message).toBe(
      'You have Permanently Denied Storage Permission. Please Go to Setting and enable Required Permission',
    );
    alerts.choose('backdrop');
    await flush();
    expect(settings.opened).toBe(0);
  });
});

/**
 * Puts a file in the store and returns it as a picked file. Tests of failing steps compare the
 * result with this same object by identity, so it must be handed on as it is.
 */
function picture(path: string, text = 'pixels'): AppFile {
  const file = { path, data: new Blob([text]) };
  files.files.set(path, file.data);
  return file;
}

describe('compressFile', () => {
  // The content prefixes show the order of the steps: "compressed:heic:pixels" was converted
  // first, then compressed. "_out" goes before the last ".jp" match, so "photo.heic" becomes
  // "photo.jpg" and then "photo_out.jpg", while ".jpeg" keeps its own ending.
  test.each([
    ['/cache/IMG_1.jpg', '/cache/IMG_1_out.jpg', 'compressed:pixels'],
    ['/cache/IMG_2.jpeg', '/cache/IMG_2_out.jpeg', 'compressed:pixels'],
    ['/cache/photo.heic', '/cache/photo_out.jpg', 'compressed:heic:pixels'],
    ['/cache/pic.png', '/cache/pic_out.jpg', 'compressed:png:pixels'],
  ])('%s becomes %s', async (path, out, content) => {
    const result = await DeviceServices.compressFile(picture(path));
    expect(result.path).toBe(out);
    expect(await result.data.text()).toBe(content);
    expect(await files.files.get(out)?.text()).toBe(content);
    expect(images.calls.find((c) => c.op === 'compress')).toEqual({ op: 'compress', options: COMPRESSED_JPEG });
  });

  test('a HEIC picture is converted beside itself with the HEIC settings first', async () => {
    await DeviceServices.compressFile(picture('/cache/photo.heic'));
    expect(images.calls[0]).toEqual({ op: 'heicToJpeg', options: HEIC_JPEG });
    // The converted picture stays in the store under its own name, next to the compressed one.
    expect(await files.files.get('/cache/photo.jpg')?.text()).toBe('heic:pixels');
    expect(HEIC_JPEG).toEqual({ quality: 80, minWidth: 1080, minHeight: 1920 });
    expect(COMPRESSED_JPEG).toEqual({ quality: 45, minWidth: 1920, minHeight: 1080, attempts: 5 });
  });

  // With no ".jp" in the path, the target equals the source. The service gives up before calling
  // the image layer, since writing there would replace the picture, so no call is recorded.
  test('a path without ".jp" cannot be compressed and comes back unchanged', async () => {
    const input = picture('/cache/scan.webp');
    expect(await DeviceServices.compressFile(input)).toBe(input);
    expect(images.calls).toEqual([]);
  });

  test('a failing compression returns the input; a failing conversion goes on with the input', async () => {
    images.failing.add('compress');
    const jpeg = picture('/cache/IMG_1.jpg');
    expect(await DeviceServices.compressFile(jpeg)).toBe(jpeg);

    // A new set lets compression work again, so only the conversion fails. The input then still
    // ends in ".heic", has no place for "_out", and comes back as the same object.
    images.failing = new Set(['heicToJpeg']);
    const heic = picture('/cache/photo.heic');
    expect(await DeviceServices.compressFile(heic)).toBe(heic);

    images.failing = new Set(['pngToJpeg']);
    const png = picture('/cache/not_really.png');
    expect(await DeviceServices.compressFile(png)).toBe(png);
  });
});

describe('cropImage', () => {
  test('compresses, crops and writes a JPEG; a closed cropper gives none', async () => {
    picture('/cache/IMG_7.jpg');
    const cropped = await DeviceServices.cropImage('/cache/IMG_7.jpg', 'Crop');
    // The number comes from a counter shared by the whole module, so its value depends on the
    // crops before it and only its digits are matched. The old extension is dropped before ".jpg"
    // is added, while "_out" stays from the compression.
    expect(cropped?.path).toMatch(/^\/cache\/crop_\d+_IMG_7_out\.jpg$/);
    expect(await cropped?.data.text()).toBe('cropped:compressed:pixels');
    expect(images.calls.at(-1)).toEqual({ op: 'crop', options: { title: 'Crop' } });

    images.cropAnswer = null;
    expect(await DeviceServices.cropImage('/cache/IMG_7.jpg', 'Crop')).toBeNull();
  });

  test('reads a picked file by its path', async () => {
    picture('/cache/a.jpg', 'abc');
    expect([...(await DeviceServices.geImageUint8List('/cache/a.jpg'))]).toEqual([97, 98, 99]);
  });
});

describe('store rating', () => {
  // Milliseconds in a day. The service waits 7,776,000 seconds between prompts, which is 90 of
  // these days.
  const DAY = 86_400_000;
  const member = { loyaltyPoints: '120.5', ratingEnabled: true };

  test('the first call only sets the time, 90 days ahead', async () => {
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    await DeviceServices.showInAppRating(member);
    expect(review.requests).toBe(0);
    expect(SharedPrefService.instance.getInitialRating()).toBe(true);
    expect(SharedPrefService.instance.getRatingExecutionTime()).toBe(1_000_000 + 90 * DAY);
  });

  test('then asks once the stored time has passed, and sets the next time', async () => {
    vi.useFakeTimers({ now: 0, toFake: ['Date'] });
    await DeviceServices.showInAppRating(member);
    // One millisecond too early asks nothing; exactly at the stored time the prompt is due,
    // because the service only returns while now is less than that time.
    vi.setSystemTime(90 * DAY - 1);
    await DeviceServices.showInAppRating(member);
    expect(review.requests).toBe(0);
    vi.setSystemTime(90 * DAY);
    await DeviceServices.showInAppRating(member);
    expect(review.requests).toBe(1);
    // The next time counts from the prompt, not from the first call: 90 days plus 90 days. The
    // repeated call below, at the same moment, is therefore early again.
    expect(SharedPrefService.instance.getRatingExecutionTime()).toBe(180 * DAY);
    await DeviceServices.showInAppRating(member);
    expect(review.requests).toBe(1);
  });

  // Each row breaks one condition. Missing points count as "0.0", and "n/a" parses to NaN, which
  // is not above 0. A null ratingEnabled counts as off, and the last row has a willing member but
  // no review available.
  test.each([
    [{ loyaltyPoints: '0.0', ratingEnabled: true }, true],
    [{ loyaltyPoints: undefined, ratingEnabled: true }, true],
    [{ loyaltyPoints: 'n/a', ratingEnabled: true }, true],
    [{ loyaltyPoints: '10', ratingEnabled: false }, true],
    [{ loyaltyPoints: '10', ratingEnabled: null }, true],
    [{ loyaltyPoints: '10', ratingEnabled: true }, false],
  ])('a due prompt for %j with the review available: %s asks nothing and stores nothing', async (who, available) => {
    // Starts past the first call with a time long gone, so the prompt is due and only the row's
    // condition can stop it. The time must stay 5: a prompt that was not shown is tried again at
    // the next call.
    await freshDevice({ is_initial_rating: true, next_execution_time: 5 });
    review.available = available;
    await DeviceServices.showInAppRating(who);
    expect(review.requests).toBe(0);
    expect(SharedPrefService.instance.getRatingExecutionTime()).toBe(5);
  });
});

describe('links', () => {
  // Replaces only the server address of the current tenant and keeps its other values. Calling it
  // again inside a test overrides the default set below; the spy is removed after each test.
  const tenantAt = (apiURL: string) =>
    vi.spyOn(APIConstant, 'currentApp', 'get').mockReturnValue({ ...APIConstant.currentApp, apiURL });

  beforeEach(() => {
    tenantAt('https://api.varen-rewards.com:7002/');
  });

  test.each([
    ['https://example.com/a?b=c', 'https://example.com/a?b=c'],
    ['  https://example.com/file.pdf  ', 'https://example.com/file.pdf'],
    ['HTTPS://Example.com', 'HTTPS://Example.com'],
    ['tel:+911234567890', 'tel:+911234567890'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['www.example.com/terms', 'https://www.example.com/terms'],
    ['example.com:8443/x', 'https://example.com:8443/x'],
    ['http://example.com', null],
    ['javascript:alert(1)', null],
    [' JavaScript:alert("http") ', null],
    ['data:text/html,hi', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['content://media/1', null],
    ['tel:', null],
    ['https://', null],
    ['has space.com', null],
    ['/relative/page', null],
    ['//evil.example/x', null],
    ['-bad.example', null],
    ['intranet:8080/x', 'https://intranet:8080/x'],
    ['', null],
    [null, null],
  ])('%j opens as %j', (raw, address) => {
    expect(DeviceServices.safeLinkAddress(raw)).toBe(address);
  });

  // Host names are compared whole and without the port: 8080 passes for a tenant on 7002, but a
  // longer name that merely starts with the tenant's host does not. With an https tenant, http is
  // refused even to its own host.
  test.each([
    ['http://127.0.0.1:7002/', 'http://127.0.0.1:7002/media/a.pdf', 'http://127.0.0.1:7002/media/a.pdf'],
    ['http://127.0.0.1:7002/', 'http://127.0.0.1:8080/other', 'http://127.0.0.1:8080/other'],
    ['http://127.0.0.1:7002/', 'http://example.com/x', null],
    ['http://127.0.0.1:7002/', 'http://127.0.0.1.evil.example/x', null],
    ['https://api.varen-rewards.com:7002/', 'http://api.varen-rewards.com/x', null],
  ])('http only to the host of a tenant whose server is http: tenant %s, %s opens as %j', (tenant, raw, address) => {
    tenantAt(tenant);
    expect(DeviceServices.safeLinkAddress(raw)).toBe(address);
    expect(DeviceServices.safeLinkAddress('plain.example.com')).toBe('https://plain.example.com');
  });

  // Narrower than links: tel and mailto may leave the app but cannot be fetched as documents. The
  // loopback row is refused because the tenant set above is https and VITE_E2E is not "true" in
  // this run.
  test.each([
    ['https://files.example.com/c.pdf', 'https://files.example.com/c.pdf'],
    ['files.example.com/c.pdf', 'https://files.example.com/c.pdf'],
    ['http://files.example.com/c.pdf', null],
    ['http://127.0.0.1:7002/media/c.pdf', null],
    ['tel:+911234567890', null],
    ['mailto:help@example.com', null],
    ['file:///data/app.db', null],
    ['javascript:alert(1)', null],
  ])('a document at %j is fetched from %j', (raw, address) => {
    expect(DeviceServices.safeDocumentAddress(raw)).toBe(address);
  });

  test('a document from the http tenant itself is fetched', () => {
    tenantAt('http://127.0.0.1:7002/');
    expect(DeviceServices.safeDocumentAddress('http://127.0.0.1:7002/media/c.pdf')).toBe(
      'http://127.0.0.1:7002/media/c.pdf',
    );
    expect(DeviceServices.safeDocumentAddress('http://files.example.com/c.pdf')).toBeNull();
  });

  // Both openers return before they reach the links layer, and neither throws, so a caller sees no
  // difference from an opened link.
  test('a javascript: link is refused quietly by every opener', async () => {
    await DeviceServices.launchURL('javascript:alert(1)');
    await DeviceServices.openAttachedFile('javascript:alert(1)');
    expect(links.opened).toEqual([]);
  });

  test('attachments open trimmed, a bare host over https', async () => {
    await DeviceServices.openAttachedFile('  https://files.tenant.example/kyc/pan.jpg ');
    await DeviceServices.openAttachedFile('files.tenant.example/doc.pdf');
    await DeviceServices.launchURL('https://play.google.com/store/apps/details?id=com.varen.loyalty');
    await DeviceServices.makePhoneCall(' 9876543210 ');
    expect(links.opened).toEqual([
      'https://files.tenant.example/kyc/pan.jpg',
      'https://files.tenant.example/doc.pdf',
      'https://play.google.com/store/apps/details?id=com.varen.loyalty',
      'tel:9876543210',
    ]);
  });

  test('an address no application opens fails with "Could not launch "', async () => {
    // With no application for the address, both openers throw the same single line; the anchored
    // patterns make sure that no platform error follows it.
    links.openable = false;
    await expect(DeviceServices.launchURL('https://a.example')).rejects.toThrow(
      /^Could not launch https:\/\/a\.example$/,
    );
    await expect(DeviceServices.openAttachedFile('https://a.example')).rejects.toThrow(
      /^Could not launch https:\/\/a\.example$/,
    );
    links.openable = true;
    // When the platform itself fails, openAttachedFile adds the error on a second line. launchURL
    // has no such wrapping and is not tried here.
    links.error = new Error('ActivityNotFound');
    await expect(DeviceServices.openAttachedFile('https://a.example')).rejects.toThrow(
      'Could not launch https://a.example\nError: ActivityNotFound',
    );
  });
});

describe('sharePdf', () => {
  const server = setupServer();
  let downloads: string[];
  beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    downloads = [];
    server.resetHandlers(
      http.get('https://files.example.com/*', async ({ request }) => {
        const url = new URL(request.url);
        // Recorded before the reply is chosen, so failed and endless downloads count too.
        downloads.push(url.pathname);
        // The two failures take different paths: axios rejects a 404, which the service reports as
        // cancelled, but accepts a 204, which then fails the service's own check for status 200.
        if (url.pathname.endsWith('/gone.pdf')) return new HttpResponse('missing', { status: 404 });
        if (url.pathname.endsWith('/empty.pdf')) return new HttpResponse(null, { status: 204 });
        // Never answers, so only an abort from the dialog can end this download.
        if (url.pathname.endsWith('/slow.pdf')) await delay('infinite');
        return new HttpResponse(`%PDF ${url.pathname}`, { headers: { 'Content-Type': 'application/pdf' } });
      }),
    );
  });

  // Works out the expected cache path separately from the service: the SHA-256 of the whole
  // address in hex, in the "pdf" folder of the cache.
  async function hashName(url: string): Promise<string> {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
    return `/cache/pdf/${Buffer.from(digest).toString('hex')}.pdf`;
  }

  test('downloads once behind the dialog, caches by a hash of the address and shares', async () => {
    const url = 'https://files.example.com/a/catalogue.pdf';
    await DeviceServices.sharePdf(url);
    expect(alerts.shown.map((a) => a.options)).toEqual([
      {
        title: 'Sharing PDF',
        message: 'Please wait while the file is being ready to share.',
        buttons: [{ text: 'Cancel', role: 'cancel' }],
        backdropDismiss: false,
        busy: true,
      },
    ]);
    expect(alerts.stillOpen).toEqual([]);
    expect(share.files.map((f) => f.path)).toEqual([await hashName(url)]);
    expect(await share.files[0].data.text()).toBe('%PDF /a/catalogue.pdf');

    // The second share finds the cached copy, so it needs neither a download nor a dialog, yet the
    // file is shared again.
    await DeviceServices.sharePdf(url);
    expect(downloads).toEqual(['/a/catalogue.pdf']);
    expect(share.files).toHaveLength(2);
    expect(alerts.shown).toHaveLength(1);
  });

  test('two addresses ending in the same name get their own copies', async () => {
    await DeviceServices.sharePdf('https://files.example.com/a/report.pdf');
    await DeviceServices.sharePdf('https://files.example.com/b/report.pdf');
    // The encoded slashes and dots cannot lead out of the folder, as no part of the address enters
    // the file name. Each name is 32 hash bytes written as 64 hex digits.
    await DeviceServices.sharePdf('https://files.example.com/x/..%2F..%2Freport.pdf');
    expect(downloads).toHaveLength(3);
    expect(new Set(share.files.map((f) => f.path)).size).toBe(3);
    for (const path of files.files.keys()) expect(path).toMatch(/^\/cache\/pdf\/[0-9a-f]{64}\.pdf$/);
  });

  test.each([
    ['gone.pdf', PdfShareMessages.cancelled],
    ['empty.pdf', PdfShareMessages.failed],
  ])('%s: snackbar "%s", no copy kept, the next share downloads again', async (name, message) => {
    const url = `https://files.example.com/${name}`;
    await DeviceServices.sharePdf(url);
    expect(SnackBarMessages.last).toMatchObject({ message, isSuccess: false });
    expect(alerts.stillOpen).toEqual([]);
    expect(share.files).toEqual([]);
    expect(files.files.has(await hashName(url))).toBe(false);
    // Since nothing was cached, the same address goes to the server again instead of sharing a
    // broken file.
    await DeviceServices.sharePdf(url);
    expect(downloads).toHaveLength(2);
  });

  test('an unsafe address is neither downloaded nor shared', async () => {
    await DeviceServices.sharePdf('http://files.example.com/plain.pdf');
    expect(SnackBarMessages.last).toMatchObject({ message: PdfShareMessages.error, isSuccess: false });
    // The address is checked before the dialog and the cache are touched, so the snackbar is the
    // only effect.
    expect(alerts.shown).toEqual([]);
    expect(share.files).toEqual([]);
  });

  test('cancelling from the dialog stops the download and shares nothing', async () => {
    // Not awaited yet: it cannot finish until the dialog is cancelled.
    const sharing = DeviceServices.sharePdf('https://files.example.com/slow.pdf');
    // Waits until the request has reached the server, so that the cancel hits a running download
    // rather than one still being prepared.
    await vi.waitFor(() => expect(downloads).toHaveLength(1));
    alerts.choose('cancel');
    await sharing;
    expect(SnackBarMessages.last?.message).toBe('Download Cancelled');
    expect(share.files).toEqual([]);
    expect(files.files.size).toBe(0);
  });
});

describe('position, battery and edition', () => {
  // The level is a fraction of 1, rounded to a whole percentage: 0.456 gives 45.6 and so 46. A
  // platform that reports none reads as 0.
  test.each([
    [0.8, 80],
    [0.456, 46],
    [null, 0],
  ])('battery %s reads %i %%', async (level, percent) => {
    const battery = new FakeBattery();
    battery.value = level;
    setBatteryLayer(battery);
    expect(await DeviceServices.getBatteryPercentage()).toBe(percent);
  });

  test.each([
    ['never answers', () => new Promise<number | null>(() => undefined)],
    ['fails', () => Promise.reject(new Error('no battery service'))],
  ])('a battery that %s reads 0 within its time limit', async (_, level) => {
    vi.useFakeTimers();
    try {
      setBatteryLayer({ level });
      const reading = DeviceServices.getBatteryPercentage();
      // Moves the fake clock exactly to the limit. The silent battery gives 0 only then, while the
      // failing one has already been turned into 0 by the catch.
      await vi.advanceTimersByTimeAsync(BATTERY_TIMEOUT_MS);
      await expect(reading).resolves.toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  test.each([
    [ApplicationName.varen, false],
    [ApplicationName.loyalty, true],
    [ApplicationName.dravelin, true],
  ])('%s asks for background position: %s', async (edition, asks) => {
    // The reset also sets the edition. The service reads the application name on every call and
    // looks it up in a list, so no other setup is needed.
    await freshDevice({}, edition);
    expect(DeviceServices.isEnableBackgroundLocationForTenant()).toBe(asks);
  });
});
