/*
 * Gives a test a clean platform: it builds in-memory and recording fakes, installs them as the
 * app's platform layers, then resets the shared state that outlives a single test. The fakes go in
 * before the preference service is opened, and the same instances are returned to the test.
 */
import { closeSharedPrefServiceForTests, SharedPrefService } from './customer_app/services/shared_pref_service';
import { ApplicationName, clearApplicationNameForTests, setApplicationName } from './main_flavours/application_name';
import { type AnalyticsLayer, RecordingAnalytics, setAnalyticsLayer } from './platform/analytics';
import { FakeAppLifecycle, setAppLifecycle } from './platform/app_lifecycle';
import { FakeNativeChannel, setNativeChannel } from './platform/native_location';
import { MemoryKeyValueStore, type PrefValue, setKeyValueStore } from './platform/preferences';
import { MemorySecureStore, setSecureStore } from './platform/secure_storage';
import { resetRootRegistry } from './platform/state';

/**
 * The very objects freshDevice installs, so a test can prepare or inspect what the app code uses.
 */
export interface TestPlatform {
  store: MemoryKeyValueStore;
  secure: MemorySecureStore;
  analytics: RecordingAnalytics & AnalyticsLayer;
  channel: FakeNativeChannel;
  lifecycle: FakeAppLifecycle;
}

/**
 * A fresh device for one test: empty (or given) preferences, fakes for every platform layer,
 * the built edition set, the preference store opened and a new root list.
 */
export async function freshDevice(
  prefs: Record<string, PrefValue> = {},
  edition: ApplicationName = ApplicationName.varen,
): Promise<TestPlatform> {
  const platform: TestPlatform = {
    store: new MemoryKeyValueStore(prefs),
    secure: new MemorySecureStore(),
    analytics: new RecordingAnalytics(),
    channel: new FakeNativeChannel(),
    lifecycle: new FakeAppLifecycle(),
  };
  setKeyValueStore(platform.store);
  setSecureStore(platform.secure);
  setAnalyticsLayer(platform.analytics);
  setNativeChannel(platform.channel);
  setAppLifecycle(platform.lifecycle);
  clearApplicationNameForTests();
  setApplicationName(edition);
  // The service is closed and reopened only after the store is set, so that it starts from this
  // test's preferences, not an earlier test's.
  closeSharedPrefServiceForTests();
  await SharedPrefService.initialize();
  resetRootRegistry();
  return platform;
}
