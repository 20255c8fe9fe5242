import { ChangeNotifier } from '../../platform/state';
import type { UserTokenProvider } from './user_token_provider';

/** The member's KYC documents; this part holds what the side menu shows. */
export class KYCProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  /** The document records of the last fetch, as the server sent them. */
  kycDocuments: unknown[] = [];
  isVerified = false;

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  setKycDocuments(documents: unknown[], verified: boolean): void {
    this.kycDocuments = documents;
    this.isVerified = verified;
    this.notifyListeners();
  }
}
