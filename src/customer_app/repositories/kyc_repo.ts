import { fileStore } from '#/platform/files';
import { ApplicationType } from '../enums/application_type';
import { KycData, type KycDoc, KycRequestOtpModel } from '../models/kyc_model';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, type LocalFile, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginWithAppType, loginHeaders } from '../services/api/login_headers';
import { BaseRepo } from './base_repo';

/** The fields, files and file part names of one KYC save. */
export interface KycSubmitForm {
  params: Record<string, string>;
  files: LocalFile[];
  fileKeys: string[];
}

/**
 * Builds the multipart content of a save. i is the document's position in the whole list
 * (left-out documents count), j the photo's position among all its photos (stored ones count).
 */
export async function kycSubmitForm(
  documents: readonly KycDoc[],
  salesCustomerMemberId: string | undefined,
  readFile: (path: string) => Promise<Blob> = (path) => fileStore().read(path),
): Promise<KycSubmitForm> {
  const params: Record<string, string> = {};
  const files: LocalFile[] = [];
  const fileKeys: string[] = [];
  for (const [i, doc] of documents.entries()) {
    const typed = doc.numberController.text;
    const pictureOnly = doc.onlyCameraDocAllowed === true;
    const sent = pictureOnly ? doc.proofImages.length > 0 : typed.trim() !== '';
    if (!sent) continue;
    params[`kyc_doc_type[${i}]`] = doc.docId ?? 'null';
    params[`kyc_doc_number[${i}]`] = pictureOnly ? typed.trim() : typed;
    for (const [key, names] of doc.removedProof) params[key] = names.join(pictureOnly ? ', ' : ',');
    for (const [j, photo] of doc.proofImages.entries()) {
      if (!photo.isNewFile) continue;
      const data = await readFile(photo.location);
      // the name carries the path: the service layer takes the part's type from it
      files.push(new File([data], photo.location, { type: data.type }));
      fileKeys.push(`kyc_doc_proof_${j}[${i}]`);
    }
  }
  if (salesCustomerMemberId !== undefined) params.cust_member_id = salesCustomerMemberId;
  return { params, files, fileKeys };
}

/** The KYC calls of the member app and of the sales app (for one customer). */
export class KYCRepo extends BaseRepo {
  /** The sales variant for sales and both; the headers carry that variant's own id. */
  private async variant(
    userToken: LoginWithAppType,
    extra?: Record<string, string>,
  ): Promise<{ isSales: boolean; header: Record<string, string> }> {
    const isSales = (await userToken.appType()) !== ApplicationType.customer;
    return { isSales, header: loginHeaders(userToken, { asSales: isSales, extra }) };
  }

  async getKYCDetails(userToken: LoginWithAppType, customerMemberId = ''): Promise<APIResponse<KycData>> {
    const { isSales, header } = await this.variant(userToken);
    if (isSales && customerMemberId !== '') header['X-customer-member-id'] = customerMemberId;
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, isSales ? '/customers/get-kyc-details' : '/customers/get-kyc-detail', {
        header,
      }),
      KycData.fromJson,
    );
  }

  async updateKycDetails(
    userToken: LoginWithAppType,
    documents: readonly KycDoc[],
    customerMemberId: string,
    kycVerify: string,
  ): Promise<APIResponse> {
    const { isSales, header } = await this.variant(userToken, { 'X-is-kyc-verify': kycVerify });
    const form = await kycSubmitForm(documents, isSales ? customerMemberId : undefined);
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, isSales ? '/customers/add-customer-kyc-detail' : '/customers/update-kyc-detail', {
        header,
        params: form.params,
        // always multipart, even without a new photo
        multiFile: form.files,
        multiFileKeys: form.fileKeys,
      }),
    );
  }

  async verifyPanCardDetails(userToken: LoginWithAppType, panNo: string): Promise<APIResponse> {
    const { header } = await this.variant(userToken);
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/pan-check', { header, params: { pan_no: panNo } }),
    );
  }

  async requestOTPAadhaarCard(userToken: LoginWithAppType, adharNo: string): Promise<APIResponse<KycRequestOtpModel>> {
    const { header } = await this.variant(userToken);
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/adhar-check', { header, params: { adhar_no: adharNo } }),
      KycRequestOtpModel.fromJson,
    );
  }

  async verifyAadhaarCardOTP(
    userToken: LoginWithAppType,
    adharNo: string,
    refId: string,
    otp: string,
  ): Promise<APIResponse> {
    const { header } = await this.variant(userToken);
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/verify-adhar-otp', {
        header,
        params: { adhar_no: adharNo, ref_id: refId, otp },
      }),
    );
  }
}
