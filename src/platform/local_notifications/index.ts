import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/** 5 is the platform's maximum importance. */
export type NotificationImportance = 1 | 2 | 3 | 4 | 5;

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: NotificationImportance;
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
}

export interface LocalNotification {
  /** A notification with the id of one still shown replaces it. */
  id: number;
  title?: string;
  body?: string;
  /** Handed back to the tap handler. */
  payload?: string;
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: NotificationImportance;
  priority: 'high' | 'default';
}

export interface LocalNotificationsInit {
  smallIcon: string;
  /** A tap on a shown notification, with its payload. */
  onTap: (payload: string | undefined) => void;
}

export interface LocalNotificationsLayer {
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Sets the icon and the tap handler; a later call replaces the handler. */
  initialize(init: LocalNotificationsInit): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

async function plugin() {
  return (await import('@capacitor/local-notifications')).LocalNotifications;
}

/** "@mipmap/ic_launcher" names a resource; the plugin takes the bare name. */
function resourceName(icon: string): string {
  return icon.replace(/^@[a-z]+\//, '');
}

class CapacitorLocalNotifications implements LocalNotificationsLayer {
  private onTap?: (payload: string | undefined) => void;
  private smallIcon?: string;
  private listening?: Promise<PluginListenerHandle>;

  async createChannel(channel: NotificationChannel): Promise<void> {
    // sound and badge are on by default for a channel; the plugin names no badge switch
    await (await plugin()).createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async initialize(init: LocalNotificationsInit): Promise<void> {
    this.onTap = init.onTap;
    this.smallIcon = resourceName(init.smallIcon);
    this.listening ??= plugin().then((p) =>
      p.addListener('localNotificationActionPerformed', (action) => {
        const payload = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
        this.onTap?.(typeof payload === 'string' ? payload : undefined);
      }),
    );
    await this.listening;
  }

  async show(n: LocalNotification): Promise<void> {
    await (await plugin()).schedule({
      notifications: [
        {
          id: n.id,
          title: n.title ?? '',
          body: n.body ?? '',
          channelId: n.channelId,
          smallIcon: this.smallIcon,
          extra: n.payload === undefined ? undefined : { payload: n.payload },
        },
      ],
    });
  }
}

/** Browsers get no notifications of ours. */
class NoLocalNotifications implements LocalNotificationsLayer {
  async createChannel(): Promise<void> {}
  async initialize(): Promise<void> {}
  async show(): Promise<void> {}
}

/** Records channels and notifications, and lets a test tap one. */
export class FakeLocalNotifications implements LocalNotificationsLayer {
  readonly channels: NotificationChannel[] = [];
  /** Every notification shown, in order. */
  readonly history: LocalNotification[] = [];
  private readonly onScreen = new Map<number, LocalNotification>();
  init?: LocalNotificationsInit;

  async createChannel(channel: NotificationChannel): Promise<void> {
    const at = this.channels.findIndex((c) => c.id === channel.id);
    // the platform keeps a channel created once
    if (at < 0) this.channels.push(channel);
  }

  async initialize(init: LocalNotificationsInit): Promise<void> {
    this.init = init;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.history.push(notification);
    this.onScreen.delete(notification.id);
    this.onScreen.set(notification.id, notification);
  }

  /** The notifications on display: one per id, the latest for each. */
  get shown(): LocalNotification[] {
    return [...this.onScreen.values()];
  }

  /** A tap on a notification with this payload, as the platform reports it. */
  tap(payload: string | undefined): void {
    this.init?.onTap(payload);
  }

  /** A tap on the notification on display with this id; it leaves the screen. */
  tapShown(id = 0): boolean {
    const n = this.onScreen.get(id);
    if (!n) return false;
    this.onScreen.delete(id);
    this.tap(n.payload);
    return true;
  }

  clear(): void {
    this.onScreen.clear();
    this.history.length = 0;
  }
}

let current: LocalNotificationsLayer | undefined;

export function localNotificationsLayer(): LocalNotificationsLayer {
  current ??= Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new NoLocalNotifications();
  return current;
}

export function setLocalNotificationsLayer(layer: LocalNotificationsLayer): void {
  current = layer;
}
