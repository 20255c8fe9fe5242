import { ChangeNotifier, declareRootHolder } from '../../platform/state';
import { translate } from '../../resources/strings_manager';
import { AnnouncementCountData } from '../models/announcement_count_model';
import { AnnouncementData, AnnouncementDetailsData } from '../models/announcement_model';
import { AnnouncementRepo } from '../repositories/announcement_repo';
import type { APIResponse } from '../services/api/api_response';
import { showSnackBar } from '../utils/snackbar_messages';
import type { UserTokenProvider } from './user_token_provider';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The member's announcements: the list, the one opened and the counts; one loading flag for all three. */
export class AnnouncementsProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  readonly announcementRepo = new AnnouncementRepo();
  /** One list for the holder's life, emptied and refilled by each load. */
  readonly announcementList: AnnouncementData[] = [];
  /** One record for the holder's life; each detail load copies its fields in. */
  readonly announcementDetailsData = new AnnouncementDetailsData();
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

  /**
   * One call: the shared loading flag around it, a reply for another login dropped, a thrown
   * error's text in the snackbar, the flag cleared on every road.
   */
  private async run(
    call: () => Promise<APIResponse<unknown>>,
    kept: (data: unknown) => void,
    { quietCode }: { quietCode?: number } = {},
  ): Promise<boolean> {
    const session = this.userToken.session;
    this.setIsLoading(true);
    try {
      const reply = await call();
      if (session !== this.userToken.session) return false;
      if (reply.data === undefined) {
        if (quietCode === undefined || reply.code !== quietCode) {
          showSnackBar(reply.message || translate('noMessageFound'));
        }
        return false;
      }
      kept(reply.data);
      return true;
    } catch (error) {
      showSnackBar(errorText(error));
      return false;
    } finally {
      this.setIsLoading(false);
    }
  }

  /** The whole list, in the server's order. */
  getAnnouncements(): Promise<boolean> {
    return this.run(
      () => this.announcementRepo.getAnnouncements(this.userToken),
      (data) => {
        this.announcementList.length = 0;
        if (!Array.isArray(data)) throw new TypeError('The announcements must be a JSON list');
        this.announcementList.push(...data.map(AnnouncementData.fromJson));
      },
    );
  }

  /** The counts behind the menu's announcement badge; a refused login shows no message. */
  getAnnouncementsCount(): Promise<boolean> {
    return this.run(
      () => this.announcementRepo.getAnnouncementsCount(this.userToken),
      (data) => this.setAnnouncementCountData(AnnouncementCountData.fromJson(data)),
      { quietCode: 401 },
    );
  }

  /**
   * One announcement in full. The record held is emptied first, so what another announcement
   * left there never shows on this one, not even when this load fails.
   */
  getAnnouncementDetails(id: number): Promise<boolean> {
    Object.assign(this.announcementDetailsData, new AnnouncementDetailsData().toFields());
    return this.run(
      () => this.announcementRepo.getAnnouncementDetails(this.userToken, id),
      (data) => {
        Object.assign(this.announcementDetailsData, AnnouncementDetailsData.fromJson(data).toFields());
      },
    );
  }
}

declareRootHolder('AnnouncementsProvider', AnnouncementsProvider);
