import { RecordingAnalytics, setAnalyticsLayer } from '../platform/analytics';
import { FakeAppLifecycle, setAppLifecycle } from '../platform/app_lifecycle';
import { FakeAppSettings, setAppSettingsLayer } from '../platform/app_settings';
import { FakeBattery, setBatteryLayer } from '../platform/battery';
import { FakeCamera, setCameraLayer } from '../platform/camera';
import { FakeConnectivity, setConnectivityLayer } from '../platform/connectivity';
import { type AppFile, MemoryFileStore, setFileStore } from '../platform/files';
import { FakeGeocoder, setGeocodingLayer } from '../platform/geocoding';
import { FakeImageLayer, setImageLayer } from '../platform/image';
import { FakeLinks, setLinksLayer } from '../platform/links';
import { setLocalNotificationsLayer } from '../platform/local_notifications';
import { FakeNativeChannel, setNativeChannel } from '../platform/native_location';
import { FakeOrientation, setOrientationLayer } from '../platform/orientation';
import { FakePermissions, setPermissionsLayer } from '../platform/permissions';
import { FakePositionService, setPositionServiceLayer } from '../platform/position/service';
import { setPushLayer } from '../platform/push';
import { FakeScannerLayer, setScannerLayer } from '../platform/scanner';
import { FakeShare, setShareLayer } from '../platform/share';
import { FakeStoreReview, setStoreReviewLayer } from '../platform/store_review';
import { FakeYoutube, setYoutubeLayer } from '../platform/youtube';
import type { RouteName } from '../resources/routes_manager';
import { E2EPush } from './e2e_push';

/**
 * Platform fakes of the end-to-end test build, reachable from Playwright as window.__platform.
 * This module is only imported when the build is made with VITE_E2E.
 */
export interface E2EPlatform {
  analytics: RecordingAnalytics;
  lifecycle: FakeAppLifecycle;
  channel: FakeNativeChannel;
  push: E2EPush;
  pressBack(): void;
  /** Pushes a named route, as a button of an earlier screen would. */
  pushRoute(name: string, argument?: unknown): Promise<void>;
  /** Stores a login record as the one-time-code screen would, then restarts the page. */
  seedLogin(record: Record<string, unknown>): Promise<void>;
  /** What the language pickers do with a language of the tenant's list. */
  chooseLanguage(code: string): Promise<void>;
  permissions: FakePermissions;
  appSettings: FakeAppSettings;
  camera: FakeCamera;
  images: FakeImageLayer;
  files: MemoryFileStore;
  positionService: FakePositionService;
  /** The code scanner's camera; a page opened with `__E2E_REAL_SCANNER__` set uses the browser's camera instead. */
  scanner: FakeScannerLayer;
  geocoder: FakeGeocoder;
  battery: FakeBattery;
  share: FakeShare;
  links: FakeLinks;
  /** What the app allows of the screen's orientation; `turn` turns the device. */
  orientation: FakeOrientation;
  /** What the app asked of the YouTube players; `play` starts one as its user would. */
  youtube: FakeYoutube;
  storeReview: FakeStoreReview;
  /** Starts from the browser's online state and follows its online/offline events (Playwright's setOffline). */
  connectivity: FakeConnectivity;
  /**
   * Queues a picture for the next take (camera) or pick (gallery), stored under /picked/; a
   * number of bytes instead of the bytes makes a picture of that size.
   */
  queuePicture(source: 'camera' | 'gallery', name: string, bytes?: number[] | number, type?: string): void;
}

declare global {
  interface Window {
    __platform?: E2EPlatform;
  }
}

export async function installE2EPlatform(): Promise<void> {
  const platform: E2EPlatform = {
    analytics: new RecordingAnalytics(),
    lifecycle: new FakeAppLifecycle(),
    channel: new FakeNativeChannel(),
    push: new E2EPush(),
    pressBack: () => platform.lifecycle.press(),
    pushRoute: async (name, argument) => {
      const { RouteGenerator } = await import('../resources/routes_manager');
      // tests push any text, unknown names included
      void RouteGenerator.navigatorKey.currentState?.pushNamed(name as RouteName, argument);
    },
    chooseLanguage: async (code) => {
      const { readHolder } = await import('../platform/state');
      const { MobileBrandingProvider } = await import('../customer_app/providers/mobile_branding_provider');
      const branding = readHolder(MobileBrandingProvider);
      const language = branding.languages.find((l) => l.languageCode === code);
      if (!language) throw new Error(`the tenant offers no language ${code}`);
      branding.changeLanguage(language);
    },
    seedLogin: async (record) => {
      const { SharedPrefService } = await import('../customer_app/services/shared_pref_service');
      await SharedPrefService.instance.save(SharedPrefService.keys.userTokenModel, record);
      await SharedPrefService.instance.flush();
      window.location.reload();
    },
    permissions: new FakePermissions(),
    appSettings: new FakeAppSettings(),
    camera: new FakeCamera(),
    images: new FakeImageLayer(),
    files: new MemoryFileStore(),
    positionService: new FakePositionService(),
    scanner: new FakeScannerLayer(),
    geocoder: new FakeGeocoder(),
    battery: new FakeBattery(),
    share: new FakeShare(),
    links: new FakeLinks(),
    orientation: new FakeOrientation(),
    youtube: new FakeYoutube(),
    storeReview: new FakeStoreReview(),
    connectivity: new FakeConnectivity(),
    queuePicture: (source, name, bytes = [0xff, 0xd8, 0xff, 0xd9], type = 'image/jpeg') => {
      const path = `/picked/e2e/${name}`;
      // a number is a length: that many zero bytes
      const file: AppFile = { path, data: new Blob([new Uint8Array(bytes as number[])], { type }) };
      void platform.files.write(path, file.data);
      (source === 'camera' ? platform.camera.pictures : platform.camera.gallery).push(file);
    },
  };
  const network = platform.connectivity;
  network.kind = navigator.onLine ? 'connected' : 'none';
  network.reportOnListen = true;
  window.addEventListener('online', () => network.set('connected'));
  window.addEventListener('offline', () => network.set('none'));
  setAnalyticsLayer(platform.analytics);
  setAppLifecycle(platform.lifecycle);
  setNativeChannel(platform.channel);
  setPushLayer(platform.push);
  setLocalNotificationsLayer(platform.push.notifications);
  setPermissionsLayer(platform.permissions);
  setAppSettingsLayer(platform.appSettings);
  setCameraLayer(platform.camera);
  setImageLayer(platform.images);
  setFileStore(platform.files);
  setPositionServiceLayer(platform.positionService);
  if (!(window as { __E2E_REAL_SCANNER__?: boolean }).__E2E_REAL_SCANNER__) setScannerLayer(platform.scanner);
  setGeocodingLayer(platform.geocoder);
  setBatteryLayer(platform.battery);
  setShareLayer(platform.share);
  setLinksLayer(platform.links);
  setOrientationLayer(platform.orientation);
  setYoutubeLayer(platform.youtube);
  setStoreReviewLayer(platform.storeReview);
  setConnectivityLayer(platform.connectivity);
  window.__platform = platform;
}
