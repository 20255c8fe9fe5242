/*
 * Loads the sales user's activities, grouped by day, and reports failures as toasts. The request
 * goes through the inherited run(), and the setter is reached only when the reply has data, so a
 * refusal leaves the held array untouched.
 */
import { FeatureProvider } from '#/customer_app/providers/feature_provider';
import { showToast } from '#/customer_app/utils/toast_messages';
import { declareRootHolder } from '#/platform/state';
import type { PromotionalActivityListResponseModel } from '../models/promotional_activity_models';
import { PromotionalActivityRepo } from '../repositories/promotional_activity_repo';

/** The sales user's recorded activities by day; only a successful load replaces them. */
export class PromotionalActivityListProvider extends FeatureProvider {
  readonly repo = new PromotionalActivityRepo();
  promotionalActivityList: PromotionalActivityListResponseModel[] = [];

  setPromotionalActivityList(list: PromotionalActivityListResponseModel[]): void {
    // Swaps in the new array and does not change the old one, then notifies, so listeners read the
    // new days.
    this.promotionalActivityList = list;
    this.notifyListeners();
  }

  /** Failures are toasts; the last list stays. */
  getPromotionalActivityList(): Promise<boolean> {
    return this.run(
      () => this.repo.getPromotionalActivityList(this.userToken),
      (reply) => {
        // Only undefined counts as a failure. An empty array is a valid reply and empties the
        // list.
        if (reply.data === undefined) {
          showToast(reply.message ?? '');
          return false;
        }
        this.setPromotionalActivityList(reply.data);
        return true;
      },
      false,
      { onError: showToast },
    );
  }
}

declareRootHolder('PromotionalActivityListProvider', PromotionalActivityListProvider);
