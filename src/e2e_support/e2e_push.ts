import { FakeLocalNotifications, type LocalNotification } from '../platform/local_notifications';
import { FakePushLayer, type PushMessage } from '../platform/push';

const LAUNCH_MESSAGE_KEY = 'e2e.push.launchMessage';

/**
 * The push service and local notifications of the end-to-end test build. A launching message
 * set here also survives one page load, since it must be there before the app starts.
 */
export class E2EPush extends FakePushLayer {
  readonly notifications = new FakeLocalNotifications();

  constructor() {
    super();
    const saved = sessionStorage.getItem(LAUNCH_MESSAGE_KEY);
    sessionStorage.removeItem(LAUNCH_MESSAGE_KEY);
    if (saved) super.setLaunchMessage(JSON.parse(saved) as PushMessage);
  }

  override setLaunchMessage(message: PushMessage | null): void {
    super.setLaunchMessage(message);
    if (message) sessionStorage.setItem(LAUNCH_MESSAGE_KEY, JSON.stringify(message));
    else sessionStorage.removeItem(LAUNCH_MESSAGE_KEY);
  }

  /** The local notifications on display. */
  get shownNotifications(): LocalNotification[] {
    return this.notifications.shown;
  }

  /** A tap on a local notification with this payload; an object is written as the app writes payloads. */
  tapNotification(payload: string | { type: string; cust_member_id?: string } | undefined): void {
    const text =
      payload === undefined || typeof payload === 'string'
        ? payload
        : JSON.stringify({ type: payload.type, cust_member_id: payload.cust_member_id ?? '' });
    this.notifications.tap(text);
  }

  /** A tap on the notification on display; false when none is shown. */
  tapShown(): boolean {
    return this.notifications.tapShown(0);
  }

  /** Whether the login holder holds a login yet: no push is routed before. */
  async loginHeld(): Promise<boolean> {
    const { readHolder } = await import('../platform/state');
    const { UserTokenProvider } = await import('../customer_app/providers/user_token_provider');
    return readHolder(UserTokenProvider).userTokenModel !== undefined;
  }
}
