/*
 * Loads the activity types for a drop-down and sends new activities to the server. Both calls go
 * through the inherited run, which is given the repository call, a handler that turns the reply
 * into true or false, and showToast for errors. The type list is replaced only through its setter,
 * so listeners hear of each replacement; the add call leaves the list untouched.
 */
import { FeatureProvider } from '#/customer_app/providers/feature_provider';
import type { LocalFile } from '#/customer_app/services/api/api_request';
import { decimalText } from '#/customer_app/utils/extensions/number_extension';
import { showToast } from '#/customer_app/utils/toast_messages';
import { declareRootHolder } from '#/platform/state';
import type { PromotionalActivityTypeResponse } from '../models/promotional_activity_models';
import { PromotionalActivityRepo } from '../repositories/promotional_activity_repo';

/** What the add screen hands over for a new activity. */
export interface NewPromotionalActivity {
  /**
   * May carry a fraction: it is cut, not rounded, before sending, so 87.9 goes out as the text
   * "87".
   */
  batteryPercentage: number;
  contactNumber: string;
  customerName: string;
  description: string;
  /**
   * Handed to the repository as an argument of their own, beside the text fields.
   */
  images: readonly LocalFile[];
  latitude: number;
  longitude: number;
  location: string;
  promotionalActivityTypeId: number;
  tittle: string;
}

/** The activity types of the add screen's drop-down, and the add call. */
export class AddPromotionalActivityProvider extends FeatureProvider {
  readonly repo = new PromotionalActivityRepo();
  isDropDownLoading = false;
  promotionalTypeList: PromotionalActivityTypeResponse[] = [];

  setDropDownLoading(value: boolean): void {
    this.isDropDownLoading = value;
    this.notifyListeners();
  }

  setPromotionalTypeList(list: PromotionalActivityTypeResponse[]): void {
    this.promotionalTypeList = list;
    this.notifyListeners();
  }

  /** Failures are toasts; the last type list stays. */
  getPromotionalActivityTypeList(): Promise<boolean> {
    return this.run(
      () => this.repo.getPromotionalActivityTypeList(this.userToken),
      (reply) => {
        // Only a missing list stops here, before the setter runs; an empty array passes and
        // empties the drop-down.
        if (reply.data === undefined) {
          showToast(reply.message ?? '');
          return false;
        }
        this.setPromotionalTypeList(reply.data);
        return true;
      },
      false,
      { flag: (on) => this.setDropDownLoading(on), onError: showToast },
    );
  }

  /** The server's message as a toast either way; true when it took the activity. */
  addPromotionalActivity(activity: NewPromotionalActivity): Promise<boolean> {
    // No flag callback is given here, so sending an activity leaves isDropDownLoading as it is.
    return this.run(
      () =>
        this.repo.addPromotionalActivity(
          this.userToken,
          {
            tittle: activity.tittle.trim(),
            description: activity.description.trim(),
            latitude: decimalText(activity.latitude),
            longitude: decimalText(activity.longitude),
            battery_percentage: String(Math.trunc(activity.batteryPercentage)),
            promotional_activity_type_id: activity.promotionalActivityTypeId,
            customer_name: activity.customerName.trim(),
            contact_number: activity.contactNumber.trim(),
            location: activity.location,
          },
          activity.images,
        ),
      (reply) => {
        showToast(reply.message ?? '');
        // The presence of data alone decides the result; the message shown above plays no part in
        // it.
        return reply.data !== undefined;
      },
      false,
      { onError: showToast },
    );
  }
}

declareRootHolder('AddPromotionalActivityProvider', AddPromotionalActivityProvider);
