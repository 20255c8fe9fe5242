import { declareRootHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import { AnnouncementCountData } from '../models/announcement_count_model';
import { AnnouncementRepo } from '../repositories/announcement_repo';
import { showSnackBar } from '../utils/snackbar_messages';
import { FeatureProvider } from './feature_provider';

/** The member's announcements; this part holds the counts the side menu shows. */
export class AnnouncementsProvider extends FeatureProvider {
  readonly announcementRepo = new AnnouncementRepo();
  announcementCountData = new AnnouncementCountData();

  setAnnouncementCountData(data: AnnouncementCountData): void {
    this.announcementCountData = data;
    this.notifyListeners();
  }

  /** Refreshes the counts behind the menu's announcement badge. */
  getAnnouncementsCount(): Promise<boolean> {
    return this.run(
      () => this.announcementRepo.getAnnouncementsCount(this.userToken),
      (reply) => {
        if (reply.data === undefined) {
          if (reply.code !== 401) showSnackBar(reply.message || translate('noMessageFound'));
          return false;
        }
        this.setAnnouncementCountData(AnnouncementCountData.fromJson(reply.data));
        return true;
      },
      false,
    );
  }
}

declareRootHolder('AnnouncementsProvider', AnnouncementsProvider);
