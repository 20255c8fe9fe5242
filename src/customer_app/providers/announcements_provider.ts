import { ChangeNotifier, declareRootHolder } from '../../platform/state';
import { translate } from '../../resources/strings_manager';
import { AnnouncementCountData } from '../models/announcement_count_model';
import { AnnouncementRepo } from '../repositories/announcement_repo';
import { showSnackBar } from '../utils/snackbar_messages';
import type { UserTokenProvider } from './user_token_provider';

/** The member's announcements; this part holds the counts the side menu shows. */
export class AnnouncementsProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  readonly announcementRepo = new AnnouncementRepo();
  announcementCountData = new AnnouncementCountData();
  isLoading = false;

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  setAnnouncementCountData(data: AnnouncementCountData): void {
    this.announcementCountData = data;
    this.notifyListeners();
  }

  private setIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** Refreshes the counts behind the menu's announcement badge. */
  async getAnnouncementsCount(): Promise<boolean> {
    const session = this.userToken.session;
    this.setIsLoading(true);
    try {
      const reply = await this.announcementRepo.getAnnouncementsCount(this.userToken);
      if (reply.data === undefined) {
        if (reply.code !== 401) showSnackBar(reply.message || translate('noMessageFound'));
        this.setIsLoading(false);
        return false;
      }
      if (session !== this.userToken.session) return false;
      const counts = AnnouncementCountData.fromJson(reply.data);
      this.setIsLoading(false);
      this.setAnnouncementCountData(counts);
      return true;
    } catch (error) {
      showSnackBar(error instanceof Error ? error.message : String(error));
      this.setIsLoading(false);
      return false;
    }
  }
}

declareRootHolder('AnnouncementsProvider', AnnouncementsProvider);
