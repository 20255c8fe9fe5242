import { ChangeNotifier, declareRootHolder } from '#/platform/state';
import { WalletTypeEnum } from '../enums/wallet_type_enum';
import type { UserTokenProvider } from './user_token_provider';

/** The wallet an on-request redemption draws on; the choice outlives the screen. */
export class RedeemWalletProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  private chosen = WalletTypeEnum.primaryWallet;

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  /** The stored choice, but only the primary wallet while the member has no third wallet. */
  get selectedWalletType(): WalletTypeEnum {
    return this.userToken.userDetailsModel.isEnableThirdWallet === true ? this.chosen : WalletTypeEnum.primaryWallet;
  }

  selectWalletType(type: WalletTypeEnum): void {
    this.chosen = type;
    this.notifyListeners();
  }
}

declareRootHolder('RedeemWalletProvider', RedeemWalletProvider);
