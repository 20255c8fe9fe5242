/*
 * Keeps one list of links that a successful load replaces as a whole. The request goes through the
 * base class's run, and a usable reply reaches the setter, which stores it and notifies the
 * listeners.
 */
import { declareRootHolder } from '#/platform/state';
import type { SocialNetworkModel } from '../models/social_network_model';
import { SocialNetworkRepo } from '../repositories/social_network_repo';
import { showToast } from '../utils/toast_messages';
import { FeatureProvider } from './feature_provider';

/** The tenant's social-network links; the home screen fetches them, the footer shows them. */
export class SocialNetworkProvider extends FeatureProvider {
  readonly socialNetworkRepo = new SocialNetworkRepo();
  socialNetworkResponseModel: SocialNetworkModel[] = [];

  setSocialNetworkResponseModel(list: SocialNetworkModel[] | null | undefined): void {
    // Null and undefined become an empty list, so readers can loop over the field without a check.
    this.socialNetworkResponseModel = list ?? [];
    this.notifyListeners();
  }

  /** Loads the links; a failed load keeps the previous ones. */
  getSocialNetworkData(): Promise<boolean> {
    this.notifyListeners();
    return this.run(
      () => this.socialNetworkRepo.getSocialNetworkData(this.userToken),
      (reply) => {
        if (reply.data === undefined) {
          // Code 400 fails silently: the load still returns false and the old links stay, but no
          // toast appears. Other codes show their message.
          if (reply.code !== 400) showToast(reply.message ?? '');
          this.notifyListeners();
          return false;
        }
        this.setSocialNetworkResponseModel(reply.data);
        return true;
      },
      false,
      { flag: null, onError: showToast },
    );
  }
}

declareRootHolder('SocialNetworkProvider', SocialNetworkProvider);
