/*
 * Hands out one shared store-review implementation: the plugin-backed one on a native platform, or
 * one that reports itself unavailable and does nothing elsewhere. A layer installed through
 * setStoreReviewLayer takes the place of either.
 */
import { Capacitor } from '@capacitor/core';

/** The store's in-app review prompt. */
export interface StoreReviewLayer {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

class NativeStoreReview implements StoreReviewLayer {
  async isAvailable(): Promise<boolean> {
    return true;
  }

  async requestReview(): Promise<void> {
    // Imported on demand, so the plugin is loaded by the first request and not at app start.
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  }
}

/** A browser has no store to rate the app in. */
class NoStoreReview implements StoreReviewLayer {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}
}

export class FakeStoreReview implements StoreReviewLayer {
  available = true;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}

let current: StoreReviewLayer | undefined;

export function storeReviewLayer(): StoreReviewLayer {
  // The platform is asked once, on the first call without a layer set; the result is kept for
  // later calls.
  current ??= Capacitor.isNativePlatform() ? new NativeStoreReview() : new NoStoreReview();
  return current;
}

export function setStoreReviewLayer(layer: StoreReviewLayer): void {
  current = layer;
}
