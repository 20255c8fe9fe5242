import { ChangeNotifier } from '../../platform/state';
import type { SocialNetworkModel } from '../models/social_network_model';
import type { UserTokenProvider } from './user_token_provider';

/** The tenant's social-network links; the home screen fetches them, the footer shows them. */
export class SocialNetworkProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  socialNetworkList: SocialNetworkModel[] = [];

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  setSocialNetworkList(list: SocialNetworkModel[] | null | undefined): void {
    this.socialNetworkList = list ?? [];
    this.notifyListeners();
  }
}
