import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { PermissionStatus } from '../permissions';

/** The edition's push-messaging project options. */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

/** What the push service says about showing notifications. */
export type NotificationAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

type Unsubscribe = () => void;

/**
 * Push messaging. The device layer uses the Firebase plugin (its project comes from the
 * native configuration, which names the same project as the edition's options).
 */
export interface PushLayer {
  /** Initialise the messaging service for the edition; resolves when ready (never blocks on the web). */
  initialize(options: PushOptions, name?: string): Promise<void>;
  /** Where the platform delivers messages that arrive while the app is in the background. */
  setBackgroundMessageHandler?(handler: (message: PushMessage) => Promise<void>): void;
  /** Asks for the notification permission; answers whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** The push service's notification settings, without asking. */
  notificationAuthorization(): Promise<NotificationAuthorization>;
  /** The operating system's notification permission, without asking. */
  notificationPermission(): Promise<PermissionStatus>;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  /** Every new token; `onError` hears a refresh that failed. */
  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void): Unsubscribe;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose system notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app; handed out once, then null. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** Only text values reach the app: the payload is the sender's, not ours. */
function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    for (const [key, value] of Object.entries(data)) if (typeof value === 'string') out[key] = value;
  }
  return out;
}

interface NativeNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
}

function fromNative(n: NativeNotification, withNotification: boolean): PushMessage {
  return {
    messageId: n.id,
    data: textData(n.data),
    notification:
      withNotification && (n.title !== undefined || n.body !== undefined)
        ? { title: n.title, body: n.body }
        : undefined,
  };
}

async function messaging() {
  return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
}

/** Adds a plugin listener; the returned function removes it, also before it is in place. */
function listen(add: () => Promise<PluginListenerHandle>, onError?: (error: unknown) => void): Unsubscribe {
  let stopped = false;
  let handle: PluginListenerHandle | undefined;
  add().then(
    (h) => {
      if (stopped) void h.remove();
      else handle = h;
    },
    (error) => onError?.(error),
  );
  return () => {
    stopped = true;
    void handle?.remove();
  };
}

class NativePushLayer implements PushLayer {
  // The plugin reports taps on its notifications as one event: a tap before the app first went
  // to the background launched it; later taps brought it back.
  private launchMessage: PushMessage | null = null;
  private launchRead = false;
  private wentToBackground = false;
  private readonly opened = new Set<(message: PushMessage) => void>();
  private tapsHeard?: Promise<void>;

  async initialize(): Promise<void> {
    // The native Firebase SDK initialises itself from the app's configuration file.
    await import('@capacitor-firebase/messaging');
  }

  async requestPermission(): Promise<boolean> {
    const status = await (await messaging()).requestPermissions();
    return status.receive === 'granted';
  }

  async notificationAuthorization(): Promise<NotificationAuthorization> {
    const status = (await (await messaging()).checkPermissions()).receive;
    return status === 'granted' ? 'authorized' : status === 'denied' ? 'denied' : 'notDetermined';
  }

  async notificationPermission(): Promise<PermissionStatus> {
    // Android answers "denied" only once it will not ask again
    const status = (await (await messaging()).checkPermissions()).receive;
    return status === 'granted' ? 'granted' : status === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  async getToken(): Promise<string> {
    return (await (await messaging()).getToken()).token;
  }

  async deleteToken(): Promise<void> {
    await (await messaging()).deleteToken();
  }

  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void): Unsubscribe {
    return listen(async () => (await messaging()).addListener('tokenReceived', (e) => listener(e.token)), onError);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return listen(async () =>
      (await messaging()).addListener('notificationReceived', (e) => listener(fromNative(e.notification, true))),
    );
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    void this.hearTaps();
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.hearTaps();
    // the plugin hands a retained tap to the first listener right after it is added
    await new Promise((resolve) => setTimeout(resolve, 0));
    const message = this.launchMessage;
    this.launchMessage = null;
    this.launchRead = true;
    return message;
  }

  private hearTaps(): Promise<void> {
    this.tapsHeard ??= (async () => {
      const { App } = await import('@capacitor/app');
      await App.addListener('pause', () => {
        this.wentToBackground = true;
      });
      await (await messaging()).addListener('notificationActionPerformed', (e) => {
        const message = fromNative(e.notification, false);
        if (!this.wentToBackground && !this.launchRead) this.launchMessage = message;
        else for (const l of [...this.opened]) l(message);
      });
    })().catch(() => undefined);
    return this.tapsHeard;
  }
}

/** The browser has no push project of ours: no token, no messages. */
class WebPushLayer implements PushLayer {
  async initialize(): Promise<void> {}
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async notificationAuthorization(): Promise<NotificationAuthorization> {
    return 'denied';
  }
  async notificationPermission(): Promise<PermissionStatus> {
    return 'denied';
  }
  async getToken(): Promise<string> {
    return '';
  }
  async deleteToken(): Promise<void> {}
  onTokenRefresh(): Unsubscribe {
    return () => undefined;
  }
  onMessage(): Unsubscribe {
    return () => undefined;
  }
  onMessageOpenedApp(): Unsubscribe {
    return () => undefined;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}

/** A scriptable push service; tests and the E2E build drive it. */
export class FakePushLayer implements PushLayer {
  readonly initialized: { options: PushOptions; name?: string }[] = [];
  /** The token the next `getToken` hands out ("" when the device has none). */
  token: string;
  permissionGranted = true;
  permissionRequests = 0;
  authorization: NotificationAuthorization = 'authorized';
  /** The system permission; a granted request makes it "granted". */
  osPermission: PermissionStatus = 'granted';
  tokenRequests = 0;
  tokenDeletions = 0;
  private launchMessage: PushMessage | null = null;
  private readonly refreshListeners = new Set<{ token: (t: string) => void; error?: (e: unknown) => void }>();
  private readonly foreground = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();

  constructor({ token = '' }: { token?: string } = {}) {
    this.token = token;
  }

  async initialize(options: PushOptions, name?: string): Promise<void> {
    this.initialized.push({ options, name });
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    if (this.permissionGranted) this.osPermission = 'granted';
    return this.permissionGranted;
  }

  async notificationAuthorization(): Promise<NotificationAuthorization> {
    return this.authorization;
  }

  async notificationPermission(): Promise<PermissionStatus> {
    return this.osPermission;
  }

  async getToken(): Promise<string> {
    this.tokenRequests += 1;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.tokenDeletions += 1;
  }

  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void): Unsubscribe {
    const entry = { token: listener, error: onError };
    this.refreshListeners.add(entry);
    return () => this.refreshListeners.delete(entry);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  /** How many listeners of each kind are in place. */
  get listenerCounts(): { tokenRefresh: number; foreground: number; opened: number } {
    return { tokenRefresh: this.refreshListeners.size, foreground: this.foreground.size, opened: this.opened.size };
  }

  /** The service issues a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const l of [...this.refreshListeners]) l.token(token);
  }

  failTokenRefresh(error: unknown): void {
    for (const l of [...this.refreshListeners]) l.error?.(error);
  }

  /** A message arrives while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    for (const l of [...this.foreground]) l(message);
  }

  /** The system notification of a message was tapped while the app was in the background. */
  openFromBackground(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }

  /** The message whose notification will have launched the app. */
  setLaunchMessage(message: PushMessage | null): void {
    this.launchMessage = message;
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
