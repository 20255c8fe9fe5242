import { ChangeNotifier } from '../../platform/state';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import { DeviceHeaders } from '../services/api/app_device_header';
import type { UserTokenProvider } from './user_token_provider';

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The member's KYC documents; this part holds what the side menu shows. */
export class KYCProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  /** The document records of the last fetch, as the server sent them. */
  kycDocuments: unknown[] = [];
  isVerified = false;
  isLoading = false;

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  setKycDocuments(documents: unknown[], verified: boolean): void {
    this.kycDocuments = documents;
    this.isVerified = verified;
    this.notifyListeners();
  }

  /** Fetches the member's own KYC record; the approval is that of the last document with details. */
  async getKycDetails(): Promise<void> {
    const session = this.userToken.session;
    this.isLoading = true;
    try {
      const reply = await APIManager.instance.callService(
        new APIRequest(MethodType.get, '/customers/get-kyc-detail', {
          header: DeviceHeaders.getHeaders({
            additionalHeaders: {
              'X-auth-token': this.userToken.token,
              'X-customer-member-id': this.userToken.customerMemberId,
            },
          }),
        }),
      );
      if (session !== this.userToken.session) return;
      const data = reply.data;
      const documents = isObject(data) && Array.isArray(data.kyc_doc) ? data.kyc_doc : [];
      let verified = false;
      for (const doc of documents) {
        if (isObject(doc) && isObject(doc.kyc_details)) verified = doc.kyc_details.kyc_status === 'A';
      }
      this.setKycDocuments(documents, verified);
    } finally {
      this.isLoading = false;
    }
  }
}
