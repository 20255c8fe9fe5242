import { Capacitor } from '@capacitor/core';

/** Screen views to the analytics service. */
export interface AnalyticsLayer {
  logScreenView(screenName: string, screenClass: string): Promise<void>;
}

class FirebaseAnalyticsLayer implements AnalyticsLayer {
  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.setCurrentScreen({ screenName, screenClassOverride: screenClass });
  }
}

/** Browser builds have no analytics project to report to. */
class NoAnalytics implements AnalyticsLayer {
  async logScreenView(): Promise<void> {}
}

export interface ScreenView {
  screenName: string;
  screenClass: string;
}

/** Records every screen view; used by tests and the E2E build. */
export class RecordingAnalytics implements AnalyticsLayer {
  readonly views: ScreenView[] = [];

  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    this.views.push({ screenName, screenClass });
  }

  clear(): void {
    this.views.length = 0;
  }
}

let current: AnalyticsLayer | undefined;

export function analyticsLayer(): AnalyticsLayer {
  current ??= Capacitor.isNativePlatform() ? new FirebaseAnalyticsLayer() : new NoAnalytics();
  return current;
}

export function setAnalyticsLayer(layer: AnalyticsLayer): void {
  current = layer;
}
