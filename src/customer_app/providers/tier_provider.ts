/*
 * Loads the member's tiers through the shared run helper and replaces the held list only when a
 * reply brings data.
 */
import { declareRootHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import type { TierDetailModel } from '../models/tier_detail_model';
import { TierRepo } from '../repositories/tier_repo';
import { showSnackBar } from '../utils/snackbar_messages';
import { FeatureProvider } from './feature_provider';

/** The member's tier ladder, kept for the app's life; a failed load keeps the ladder held. */
export class TierProvider extends FeatureProvider {
  readonly repo = new TierRepo();
  tierList: TierDetailModel[] = [];

  getTierDetail(): Promise<boolean> {
    return this.run(
      () => this.repo.getTierDetail(this.userToken),
      (reply) => {
        // An empty list is data: it replaces the held one and counts as success.
        if (reply.data === undefined) {
          // With || an empty message also falls back to the translated text.
          showSnackBar(reply.message || translate('noMessageFound'));
          return false;
        }
        this.tierList = reply.data;
        return true;
      },
      false,
    );
  }
}

declareRootHolder('TierProvider', TierProvider);
