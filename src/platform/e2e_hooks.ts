import { RecordingAnalytics, setAnalyticsLayer } from './analytics';
import { FakeAppLifecycle, setAppLifecycle } from './app_lifecycle';
import { FakeNativeChannel, setNativeChannel } from './native_location';
import { FakePushLayer, setPushLayer } from './push';

/**
 * Platform fakes of the end-to-end test build, reachable from Playwright as window.__platform.
 * This module is only imported when the build is made with VITE_E2E.
 */
export interface E2EPlatform {
  analytics: RecordingAnalytics;
  lifecycle: FakeAppLifecycle;
  channel: FakeNativeChannel;
  push: FakePushLayer;
  pressBack(): void;
  /** Stores a login record as the one-time-code screen would, then restarts the page. */
  seedLogin(record: Record<string, unknown>): Promise<void>;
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
    push: new FakePushLayer(),
    pressBack: () => platform.lifecycle.press(),
    seedLogin: async (record) => {
      const { SharedPrefService } = await import('../customer_app/services/shared_pref_service');
      await SharedPrefService.instance.save(SharedPrefService.keys.userTokenModel, record);
      await SharedPrefService.instance.flush();
      window.location.reload();
    },
  };
  setAnalyticsLayer(platform.analytics);
  setAppLifecycle(platform.lifecycle);
  setNativeChannel(platform.channel);
  setPushLayer(platform.push);
  window.__platform = platform;
}
