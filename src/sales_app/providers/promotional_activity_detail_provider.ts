/*
 * Loads one promotional activity for its view and reports failures as toasts. A load first empties
 * the held details and tells listeners, then asks the repo through the inherited run(); the reply
 * fills the details again or leaves them empty.
 */
import { FeatureProvider } from '#/customer_app/providers/feature_provider';
import { showToast } from '#/customer_app/utils/toast_messages';
import { declareRootHolder } from '#/platform/state';
import type { PromotionalActivityDetailResponseModel } from '../models/promotional_activity_models';
import { PromotionalActivityRepo } from '../repositories/promotional_activity_repo';

/** The activity open in its view; cleared when a load starts, so no other activity ever shows. */
export class PromotionalActivityDetailProvider extends FeatureProvider {
  readonly repo = new PromotionalActivityRepo();
  promotionalActivityDetail?: PromotionalActivityDetailResponseModel;

  setPromotionalActivityDetail(detail: PromotionalActivityDetailResponseModel | undefined): void {
    this.promotionalActivityDetail = detail;
    this.notifyListeners();
  }

  /** Failures are toasts and leave the details cleared. */
  getPromotionalActivityDetail(id: number): Promise<boolean> {
    // Must come before run(): if 501 is held and the load of 503 fails, the view is left empty
    // instead of still showing 501.
    this.setPromotionalActivityDetail(undefined);
    return this.run(
      () => this.repo.getPromotionalActivityDetail(this.userToken, id),
      (reply) => {
        if (reply.data === undefined) {
          // A refusal without a message still raises a toast, with empty text.
          showToast(reply.message ?? '');
          return false;
        }
        this.setPromotionalActivityDetail(reply.data);
        return true;
      },
      false,
      { onError: showToast },
    );
  }
}

declareRootHolder('PromotionalActivityDetailProvider', PromotionalActivityDetailProvider);
