import { ChangeNotifier, declareRootHolder } from '../../platform/state';
import type { NotificationData } from '../models/notification_data';
import { NotificationRepo } from '../repositories/notification_repo';
import type { APIResponse } from '../services/api/api_response';
import { showSnackBar } from '../utils/snackbar_messages';
import type { UserTokenProvider } from './user_token_provider';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Whether an inbox counts as all read: every entry read. An empty list tells nothing, so the
 * flag held so far stays.
 */
export function allReadOf(list: readonly NotificationData[], held: boolean): boolean {
  if (list.length === 0) return held;
  return list.every((entry) => entry.isReadEntry);
}

/** The inbox of either app: the list, the all-read flag and the read calls. */
export class NotificationProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  readonly notificationRepo = new NotificationRepo();
  isLoading = false;
  isAllRead = true;
  notificationList: NotificationData[] = [];

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  get notificationLength(): number {
    return this.notificationList.length;
  }

  private setIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /**
   * One call: the loading flag around it, a reply for another login dropped, a thrown error's
   * text in the snackbar, the flag cleared on every road.
   */
  private async run<T>(call: () => Promise<APIResponse<T>>, kept: (reply: APIResponse<T>) => boolean) {
    const session = this.userToken.session;
    this.setIsLoading(true);
    try {
      const reply = await call();
      if (session !== this.userToken.session) return false;
      return kept(reply);
    } catch (error) {
      showSnackBar(errorText(error));
      return false;
    } finally {
      this.setIsLoading(false);
    }
  }

  getNotificationList(): Promise<boolean> {
    return this.run(
      () => this.notificationRepo.getNotificationListAPI(this.userToken),
      (reply) => {
        if (reply.data === undefined) {
          showSnackBar(reply.message ?? '');
          return false;
        }
        this.setNotifications(reply.data);
        return true;
      },
    );
  }

  setNotifications(list: NotificationData[]): void {
    this.notificationList = list;
    this.readAllNotifications();
  }

  /** Derives the all-read flag from the held list; sends nothing. */
  readAllNotifications(): void {
    this.isAllRead = allReadOf(this.notificationList, this.isAllRead);
    this.notifyListeners();
  }

  /** Marks every entry read on the server; the screen reloads the list after it, whatever the answer. */
  readAllNotificationsAPI(): Promise<boolean> {
    return this.run(
      () => this.notificationRepo.readAllNotificationsAPI(this.userToken),
      (reply) => {
        if (reply.code !== 200) showSnackBar(reply.message ?? '');
        this.readAllNotifications();
        return reply.code === 200;
      },
    );
  }

  /** Marks one entry read; the list shows it read after its next load. */
  readNotificationList(notifyId: number): Promise<boolean> {
    return this.run(
      () => this.notificationRepo.readNotificationAPI(this.userToken, notifyId),
      (reply) => {
        if (reply.data !== undefined) return true;
        showSnackBar(reply.message ?? '');
        return false;
      },
    );
  }
}

declareRootHolder('NotificationProvider', NotificationProvider);
