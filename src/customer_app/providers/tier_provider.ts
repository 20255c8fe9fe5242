import { ChangeNotifier, declareRootHolder } from '../../platform/state';
import { translate } from '../../resources/strings_manager';
import type { TierDetailModel } from '../models/tier_detail_model';
import { TierRepo } from '../repositories/tier_repo';
import { showSnackBar } from '../utils/snackbar_messages';
import { errorText, type UserTokenProvider } from './user_token_provider';

/** The member's tier ladder, kept for the app's life; a failed load keeps the ladder held. */
export class TierProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  readonly repo = new TierRepo();
  isLoading = false;
  tierList: TierDetailModel[] = [];

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  async getTierDetail(): Promise<boolean> {
    const session = this.userToken.session;
    this.setLoading(true);
    try {
      const reply = await this.repo.getTierDetail(this.userToken);
      if (reply.data === undefined) {
        showSnackBar(reply.message || translate('noMessageFound'));
        return false;
      }
      // a ladder that arrives after a logout is not this user's
      if (session !== this.userToken.session) return false;
      this.tierList = reply.data;
      return true;
    } catch (error) {
      showSnackBar(errorText(error));
      return false;
    } finally {
      this.setLoading(false);
    }
  }
}

declareRootHolder('TierProvider', TierProvider);
