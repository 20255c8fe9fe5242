import { ChangeNotifier } from '../../platform/state';
import { AnnouncementCountData } from '../models/announcement_count_model';
import type { UserTokenProvider } from './user_token_provider';

/** The member's announcements; this part holds the counts the side menu shows. */
export class AnnouncementsProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  announcementCountData = new AnnouncementCountData();

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  setAnnouncementCountData(data: AnnouncementCountData): void {
    this.announcementCountData = data;
    this.notifyListeners();
  }
}
