import { declareRootHolder } from '#/platform/state';
import { AnnouncementCountData } from '../models/announcement_count_model';
import { AnnouncementData, AnnouncementDetailsData } from '../models/announcement_model';
import { AnnouncementRepo } from '../repositories/announcement_repo';
import type { APIResponse } from '../services/api/api_response';
import { showSnackBar } from '../utils/snackbar_messages';
import { dataOf, FeatureProvider, replyMessage, sameFields } from './feature_provider';

/** The member's announcements: the list, the one opened and the counts; one loading flag for all three. */
export class AnnouncementsProvider extends FeatureProvider {
  readonly announcementRepo = new AnnouncementRepo();
  /** One list for the holder's life, emptied and refilled by each load. */
  readonly announcementList: AnnouncementData[] = [];
  /** One record for the holder's life; each detail load copies its fields in. */
  readonly announcementDetailsData = new AnnouncementDetailsData();
  announcementCountData = new AnnouncementCountData();
  private listCall = 0;
  private detailsCall = 0;

  /** Counts equal to the ones held (every return to the home asks again) notify nobody. */
  setAnnouncementCountData(data: AnnouncementCountData): void {
    if (sameFields(data, this.announcementCountData)) return;
    this.announcementCountData = data;
    this.notifyListeners();
  }

  /** The whole list, in the server's order. */
  getAnnouncements(): Promise<boolean> {
    const call = ++this.listCall;
    return this.run(
      () => this.announcementRepo.getAnnouncements(this.userToken),
      (reply) => {
        const data = dataOf(reply);
        if (data === undefined) return false;
        this.announcementList.length = 0;
        if (!Array.isArray(data)) throw new TypeError('The announcements must be a JSON list');
        this.announcementList.push(...data.map(AnnouncementData.fromJson));
        this.notifyListeners();
        return true;
      },
      false,
      // a slower reply of an earlier load would put back an older list
      { stillWanted: () => call === this.listCall },
    );
  }

  /** Refreshes the counts behind the menu's announcement badge; a refused login shows no message. */
  getAnnouncementsCount(): Promise<boolean> {
    return this.run(
      () => this.announcementRepo.getAnnouncementsCount(this.userToken),
      (reply: APIResponse) => {
        if (reply.data === undefined) {
          if (reply.code !== 401) showSnackBar(replyMessage(reply));
          return false;
        }
        this.setAnnouncementCountData(AnnouncementCountData.fromJson(reply.data));
        return true;
      },
      false,
    );
  }

  /**
   * One announcement in full. The record held is emptied first, so what another announcement
   * left there never shows on this one, not even when this load fails.
   */
  getAnnouncementDetails(id: number): Promise<boolean> {
    const call = ++this.detailsCall;
    Object.assign(this.announcementDetailsData, new AnnouncementDetailsData().toFields());
    return this.run(
      () => this.announcementRepo.getAnnouncementDetails(this.userToken, id),
      (reply) => {
        const data = dataOf(reply);
        if (data === undefined) return false;
        Object.assign(this.announcementDetailsData, AnnouncementDetailsData.fromJson(data).toFields());
        this.notifyListeners();
        return true;
      },
      false,
      // only the announcement opened last may fill the record: an older reply would replace it
      { stillWanted: () => call === this.detailsCall },
    );
  }
}

declareRootHolder('AnnouncementsProvider', AnnouncementsProvider);
