import { ChangeNotifier, rootRegistry } from '../../platform/state';
import { setOnboardingBankHook } from '../uis/screens/splash/launch_decision';
import type { UserTokenProvider } from './user_token_provider';

/** The add-bank screen's holder; this part carries whether the screen serves as an onboarding step. */
export class AddBankProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  isLoading = false;
  /** True while "/add-bank" was opened by an account gate after login, not from the account list. */
  isFromRegister = false;

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  setIsFromRegister(value: boolean): void {
    this.isFromRegister = value;
    this.notifyListeners();
  }
}

setOnboardingBankHook((fromRegister) => rootRegistry().get(AddBankProvider).setIsFromRegister(fromRegister));
