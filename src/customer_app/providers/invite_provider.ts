import { declareRootHolder } from '#/platform/state';
import { InviteData } from '../models/invite_data';
import { InviteRepo } from '../repositories/invite_repo';
import { showSnackBar } from '../utils/snackbar_messages';
import { FeatureProvider } from './feature_provider';

/** The invitation texts and the member's referral code; the last ones loaded show until new ones arrive. */
export class InviteProvider extends FeatureProvider {
  readonly inviteRepo = new InviteRepo();
  readonly inviteData = new InviteData();

  /** True when the texts were stored; a reply that cannot be read keeps the held ones. */
  getInviteData(): Promise<boolean> {
    return this.run(
      () => this.inviteRepo.getInviteData(this.userToken),
      (reply) => {
        if (reply.data === undefined) {
          showSnackBar(reply.message ?? '');
          return false;
        }
        const read = InviteData.fromJson(reply.data);
        this.inviteData.title1 = read.title1;
        this.inviteData.title2 = read.title2;
        this.inviteData.title3 = read.title3;
        this.inviteData.message = read.message;
        this.inviteData.referralCode = read.referralCode;
        this.notifyListeners();
        return true;
      },
      false,
    );
  }
}

declareRootHolder('InviteProvider', InviteProvider);
