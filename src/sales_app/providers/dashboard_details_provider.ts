import { dataOf, FeatureProvider } from '#/customer_app/providers/feature_provider';
import { showSnackBar } from '#/customer_app/utils/snackbar_messages';
import { declareRootHolder } from '#/platform/state';
import { DashboardDetailsRepo } from '../repositories/dashboard_details_repo';

/** The sales user's own calls and their shared loading flag. */
export class DashboardDetailsProvider extends FeatureProvider {
  readonly dashboardDetailsRepo = new DashboardDetailsRepo();

  /** Renames the sales user; the record the server returns replaces the held one. */
  updateSalesUserDetails(name: string): Promise<boolean> {
    return this.run(
      () => this.dashboardDetailsRepo.updateSalesUserDetails(this.userToken, name),
      (reply) => {
        const model = dataOf(reply);
        if (model === undefined) return false;
        this.userToken.setSalesUserDetailsModel(model);
        if (reply.message) showSnackBar(reply.message, true);
        return true;
      },
      false,
    );
  }
}

declareRootHolder('DashboardDetailsProvider', DashboardDetailsProvider);
