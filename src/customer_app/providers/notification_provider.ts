import { declareRootHolder } from '#/platform/state';
import type { NotificationData } from '../models/notification_data';
import { NotificationRepo } from '../repositories/notification_repo';
import { showSnackBar } from '../utils/snackbar_messages';
import { FeatureProvider } from './feature_provider';

/**
 * Whether an inbox counts as all read: every entry read. An empty list tells nothing, so the
 * flag held so far stays.
 */
export function allReadOf(list: readonly NotificationData[], held: boolean): boolean {
  if (list.length === 0) return held;
  return list.every((entry) => entry.isReadEntry);
}

/** The inbox of either app: the list, the all-read flag and the read calls. */
export class NotificationProvider extends FeatureProvider {
  readonly notificationRepo = new NotificationRepo();
  isAllRead = true;
  notificationList: NotificationData[] = [];

  get notificationLength(): number {
    return this.notificationList.length;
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
      false,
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
      false,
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
      false,
    );
  }
}

declareRootHolder('NotificationProvider', NotificationProvider);
