import { ChangeNotifier, declareRootHolder } from '../../platform/state';
import type { SocialNetworkModel } from '../models/social_network_model';
import { SocialNetworkRepo } from '../repositories/social_network_repo';
import { showToast } from '../utils/toast_messages';
import type { UserTokenProvider } from './user_token_provider';

/** The tenant's social-network links; the home screen fetches them, the footer shows them. */
export class SocialNetworkProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  readonly socialNetworkRepo = new SocialNetworkRepo();
  socialNetworkList: SocialNetworkModel[] = [];

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  setSocialNetworkList(list: SocialNetworkModel[] | null | undefined): void {
    this.socialNetworkList = list ?? [];
    this.notifyListeners();
  }

  /** Loads the links; a failed load keeps the previous ones. */
  async getSocialNetworkData(): Promise<boolean> {
    const session = this.userToken.session;
    this.notifyListeners();
    try {
      const reply = await this.socialNetworkRepo.getSocialNetworkData(this.userToken);
      if (reply.data === undefined) {
        if (reply.code !== 400) showToast(reply.message ?? '');
        this.notifyListeners();
        return false;
      }
      if (session !== this.userToken.session) return false;
      this.setSocialNetworkList(reply.data);
      return true;
    } catch (error) {
      showToast(error instanceof Error ? error.message : String(error));
      this.notifyListeners();
      return false;
    }
  }
}

declareRootHolder('SocialNetworkProvider', SocialNetworkProvider);
