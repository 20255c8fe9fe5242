import { Capacitor } from '@capacitor/core';

/** The edition's push-messaging project options. */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/**
 * Push messaging. The device layer uses the Firebase plugin (its project comes from the
 * native configuration, which names the same project as the edition's options).
 */
export interface PushLayer {
  /** Initialise the messaging service for the edition; resolves when ready (never blocks on the web). */
  initialize(options: PushOptions, name?: string): Promise<void>;
  /** Where the platform delivers messages that arrive while the app is in the background. */
  setBackgroundMessageHandler?(handler: (message: PushMessage) => Promise<void>): void;
}

class NativePushLayer implements PushLayer {
  async initialize(): Promise<void> {
    // The native Firebase SDK initialises itself from the app's configuration file.
    await import('@capacitor-firebase/messaging');
  }
}

/** The browser has no push project of ours: nothing to wait for. */
class WebPushLayer implements PushLayer {
  async initialize(): Promise<void> {}
}

/** Records initialisations; tests and the E2E build drive it. */
export class FakePushLayer implements PushLayer {
  readonly initialized: { options: PushOptions; name?: string }[] = [];

  async initialize(options: PushOptions, name?: string): Promise<void> {
    this.initialized.push({ options, name });
  }
}

let current: PushLayer | undefined;

export function pushLayer(): PushLayer {
  current ??= Capacitor.isNativePlatform() ? new NativePushLayer() : new WebPushLayer();
  return current;
}

export function setPushLayer(layer: PushLayer): void {
  current = layer;
}
