/*
 * Checks which seller fields and which photo part fileReceipt puts into its multipart request.
 * Each case sets the held seller, files one photo against the test tenant and reads the request
 * that arrived there.
 */
import { beforeEach, expect, test } from 'vitest';
import { SellerQrScanResponseModel } from '#/customer_app/models/invoice_create_seller_model';
import { PurchaseDetailSummaryModel } from '#/customer_app/models/purchase_detail_summary_model';
import { VerifyOTPResponseModel } from '#/customer_app/models/verify_otp_response_model';
import { SellerQrScanProvider } from '#/customer_app/providers/my_invoice_seller_qrscan_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { resetDeviceHeadersForTests } from '#/customer_app/services/api/app_device_header';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import type { MultipartPart } from '../../../../../../tenant/tenant.ts';
import { useTenant } from '../../../../../../tenant/testing.ts';
import { fileReceipt } from './receipt_filing';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();

// The reset is awaited before the login is set; in the other order it could wipe the token again.
beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021', salesMemberId: 'SM20007' }),
  );
});

// The middle case fixes the difference between no seller, where the group is empty, and a seller
// without a group, where it is the text "null". The group number 4 arrives as "4".
test.each([
  ['no seller held', undefined, ['', '', '']],
  ['a seller without a group', new SellerQrScanResponseModel({ sellerMemberId: '55' }), ['', '55', 'null']],
  [
    'a seller with its number and group',
    new SellerQrScanResponseModel({ invNumber: 'PR-1055', sellerMemberId: '55', sellerGroupId: 4 }),
    ['PR-1055', '55', '4'],
  ],
])('%s: the seller fields sent', async (_name, seller, sent) => {
  // Set in every case, undefined included, so no seller is left over from the case before.
  readHolder(SellerQrScanProvider).sellerData = seller;
  const photo = { path: '/cache/crop_1_a.jpg', data: new Blob(['jpeg'], { type: 'image/jpeg' }) };
  await fileReceipt(new PurchaseDetailSummaryModel({ receiptImages: [photo] }));
  const parts = tenant.requestsTo('/customers/store-invoice')[0].body as MultipartPart[];
  const value = (name: string) => parts.find((p) => p.name === name)?.value;
  expect([value('inv_number'), value('seller_member_id'), value('seller_group_id')]).toEqual(sent);
  // The photo must be the last part, after the fields, and its file name is the end of its path.
  expect(parts.at(-1)).toMatchObject({ name: 'attachment[0]', filename: 'crop_1_a.jpg' });
});
