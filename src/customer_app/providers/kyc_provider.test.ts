/*
 * Exercises the KYC holder through its public methods while a test tenant answers the requests,
 * then checks the derived flags, the recorded requests and the snackbars, toasts, alerts and
 * routes that result. Each test begins on a fresh device with a root route pushed; signedIn then
 * sets the token and, for the sales app, the application type. Replies are shaped by editing the
 * tenant's stored record or by forcing a reply for a path, which has to happen before the call
 * under test. The submit form is also tested directly, without the holder.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryFileStore, setFileStore } from '#/platform/files';
import { Navigator } from '#/platform/navigation';
import { OverlayStore } from '#/platform/overlay_host';
import { readHolder } from '#/platform/state';
import { RouteGenerator } from '#/resources/routes_manager';
import { freshDevice } from '#/test_support';
import { useTenant } from '../../../tenant/testing.ts';
import { DataModelClass } from '../models/data_model_class';
import { KycData, KycDoc } from '../models/kyc_model';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { kycSubmitForm } from '../repositories/kyc_repo';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SharedPrefService } from '../services/shared_pref_service';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { ToastMessages } from '../utils/toast_messages';
import { KYCProvider } from './kyc_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
let nav: Navigator;
let files: MemoryFileStore;

/**
 * Carries a customer id and a sales id at once, so the header tests show that the application
 * type, not the token's content, decides which ids are sent.
 */
const asha = new VerifyOTPResponseModel({
  token: 'tok-asha-7f3c',
  customerMemberId: 'CM10021',
  salesMemberId: 'SM20007',
});

/**
 * The wanted name is lower-cased and the recorded one is not, so this relies on recorded names
 * being lower case. A header that was not sent gives undefined, which the tests use to prove
 * absence.
 */
function header(request: { headers: [string, string][] }, name: string): string | undefined {
  return request.headers.find(([n]) => n === name.toLowerCase())?.[1];
}

/**
 * Flattens the multipart body into one record: a text part keeps its value, a part without a value
 * becomes "file:" plus its filename. If a name occurs twice, the last part wins.
 */
function fields(request: { body: unknown }): Record<string, string> {
  const parts = request.body as { name: string; value?: string; filename?: string }[];
  return Object.fromEntries(parts.map((p) => [p.name, p.value ?? `file:${p.filename}`]));
}

async function signedIn(type?: 'sales'): Promise<KYCProvider> {
  // Saved before the holder is handed out, so the type is in place for the first request. Without
  // an argument nothing is stored and the tests see the member endpoints.
  if (type) await SharedPrefService.instance.saveString(SharedPrefService.keys.userSelectedApplicationType, type);
  readHolder(UserTokenProvider).setUserTokenModel(asha);
  return readHolder(KYCProvider);
}

/**
 * The default name matches neither the PAN nor the Aadhaar constant, so such a document affects
 * approval only. The spread comes last so that a case can override the name.
 */
const doc = (json: Record<string, unknown>) => KycDoc.fromJson({ doc_name: 'Doc', ...json });
const details = (kyc_status: string | null, more: Record<string, unknown> = {}) => ({
  kyc_status,
  kyc_doc_proof: [],
  ...more,
});

// Snackbars, overlays, device headers and the navigator key are shared between tests, so each is
// reset or replaced here; otherwise a count such as "one open alert" could include leftovers.
beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
  OverlayStore.closeAll();
  files = new MemoryFileStore();
  setFileStore(files);
  nav = new Navigator(RouteGenerator.getRoute);
  // updateKycDetails reads the navigator through this key when it is called, so the key has to be
  // set before any save.
  RouteGenerator.navigatorKey.currentState = nav;
  // Gives the stack a bottom route to land on when the KYC screen closes. The promise settles when
  // the route closes, so awaiting it here would block the setup.
  void nav.pushNamed('/root-tab-screen');
});

afterEach(() => {
  // Done here rather than in the tests, so real timers return even when a countdown test fails
  // halfway.
  vi.useRealTimers();
});

describe('deriving the flags', () => {
  // A flag left out of a case is not asserted. Approval looks at kyc_status of the documents that
  // carry details: "A", none, "A" filters down to two approved ones and gives true, while "R", "A"
  // gives false. The online check is a separate field, so a document with kyc_status "P" and
  // verify_kyc_status "A" makes isPanVerified true and leaves the KYC unapproved.
  const cases: {
    name: string;
    docs: Record<string, unknown>[];
    approved: boolean;
    pan?: boolean;
    panMandatory?: boolean;
    aadhaar?: boolean;
  }[] = [
    { name: 'an empty list', docs: [], approved: false, pan: false },
    { name: 'nothing submitted', docs: [{ doc_name: 'PAN Card', is_mandatory: true }], approved: false, pan: false },
    {
      name: 'first approved, last pending',
      docs: [{ kyc_details: details('A') }, { kyc_details: details('P') }],
      approved: false,
    },
    {
      name: 'first rejected, last approved',
      docs: [{ kyc_details: details('R') }, { kyc_details: details('A') }],
      approved: false,
    },
    {
      name: 'all submitted ones approved, one not submitted',
      docs: [{ kyc_details: details('A') }, {}, { kyc_details: details('A') }],
      approved: true,
    },
    {
      name: 'PAN and Aadhaar verified online',
      docs: [
        { doc_name: 'PAN Card', is_mandatory: true, kyc_details: details('P', { verify_kyc_status: 'A' }) },
        { doc_name: 'Aadhaar Card', is_mandatory: false, kyc_details: details('P', { verify_kyc_status: 'A' }) },
      ],
      approved: false,
      pan: true,
      panMandatory: true,
      aadhaar: true,
    },
    {
      name: '"pan card" in lower case is no PAN',
      docs: [{ doc_name: 'pan card', is_mandatory: true, kyc_details: details('A', { verify_kyc_status: 'A' }) }],
      approved: true,
      pan: false,
      panMandatory: false,
    },
  ];

  test.each(cases)('$name', async ({ docs, approved, pan, panMandatory, aadhaar }) => {
    const kyc = await signedIn();
    kyc.setKycDetails(
      KycData.fromJson({ is_required_any_one: false, kyc_doc: docs.map((d) => ({ doc_name: 'Doc', ...d })) }),
    );
    expect(kyc.isKycApproved).toBe(approved);
    if (pan !== undefined) expect(kyc.isPanVerified).toBe(pan);
    if (panMandatory !== undefined) expect(kyc.isPanMandatory).toBe(panMandatory);
    if (aadhaar !== undefined) expect(kyc.isAadhaarVerified).toBe(aadhaar);
    // the side menu reads the same
    expect(kyc.isVerified).toBe(approved);
    expect(kyc.kycDocuments).toHaveLength(docs.length);
  });

  test('reset keeps the mandatory and auto-approve flags', async () => {
    const kyc = await signedIn();
    kyc.setKycDetails(
      KycData.fromJson({
        is_required_any_one: true,
        kyc_auto_approve: true,
        kyc_doc: [{ doc_name: 'PAN Card', is_mandatory: true, kyc_details: details('A', { verify_kyc_status: 'A' }) }],
      }),
    );
    kyc.resetKycDetails();
    expect([kyc.kycDocList.length, kyc.isKycApproved, kyc.isRequiredAnyOne, kyc.isPanVerified]).toEqual([
      0,
      false,
      false,
      false,
    ]);
    // The reset leaves these two alone. The next record always replaces isKycAutoApprove, but
    // isPanMandatory changes only if that record has a document named "PAN Card".
    expect([kyc.isPanMandatory, kyc.isKycAutoApprove]).toEqual([true, true]);
  });

  test('a fetched record fills numbers and stored photos, and sends its integer ids back as text', async () => {
    const kyc = await signedIn();
    tenant.store.data.kyc.CM10021 = {
      is_required_any_one: false,
      kyc_doc: [
        {
          doc_id: 7,
          doc_name: 'PAN Card',
          only_camera_doc_allowed: false,
          kyc_details: details('P', { kyc_doc_number: 'ABCDE1234F', kyc_doc_proof: ['{{origin}}/media/a/pan.jpg'] }),
        },
      ],
    };
    await kyc.getKycDetails();
    const [pan] = kyc.kycDocList;
    expect(pan.docId).toBe('7');
    expect(pan.numberController.text).toBe('ABCDE1234F');
    expect(pan.proofImages.map((p) => [p.location.endsWith('/media/a/pan.jpg'), p.isNewFile])).toEqual([[true, false]]);
    // The key's index is the document's position in the list, handed over by fillFromDetails. The
    // empty list means that no stored photo has been removed yet.
    expect(pan.removedProof.get('removed_proof[0]')).toEqual([]);
    // Passing true for isFromEditProfile keeps the save from closing the current route.
    await kyc.updateKycDetails(kyc.kycDocList, true, '', '1');
    expect(fields(tenant.requestsTo('/customers/update-kyc-detail')[0])).toMatchObject({
      'kyc_doc_type[0]': '7',
      'kyc_doc_number[0]': 'ABCDE1234F',
    });
  });

  test.each([
    ['without "kyc_doc"', { is_required_any_one: false }],
    ['without "is_required_any_one"', { kyc_doc: [] }],
  ])('a record %s is refused with an error snackbar', async (_name, record) => {
    const kyc = await signedIn();
    // Starts from a filled, approved state, so the assertions below prove that the fetch cleared
    // it and not merely that it was empty from the start.
    kyc.setKycDocuments([{ doc_name: 'Old' }], true);
    tenant.store.data.kyc.CM10021 = record;
    await kyc.getKycDetails();
    // The reset runs before the completeness check, so a refused record still wipes the old list
    // and approval.
    expect(kyc.kycDocList).toEqual([]);
    expect(kyc.isKycApproved).toBe(false);
    expect(kyc.isLoading).toBe(false);
    expect(SnackBarMessages.last).toMatchObject({ message: 'Something went wrong.', isSuccess: false });
  });

  test('a failed fetch empties the list and says nothing', async () => {
    const kyc = await signedIn();
    kyc.setKycDocuments([{ doc_name: 'Old' }], true);
    // The 500 arrives as a reply without data: the holder resets and returns. A thrown error would
    // go through onError instead, which does show a snackbar.
    tenant.force({ path: '/customers/get-kyc-detail', status: 500 });
    await kyc.getKycDetails();
    expect([kyc.kycDocList.length, kyc.isKycApproved, kyc.isLoading]).toEqual([0, false, false]);
    expect(SnackBarMessages.shown).toHaveLength(0);
  });

  test('the sales app fetches its customer with both member ids', async () => {
    const kyc = await signedIn('sales');
    // Stored under the customer's own id, so the flag checked at the end can only come from a
    // request that named that customer.
    tenant.store.data.kyc.CU555 = { is_required_any_one: true, kyc_doc: [{ doc_name: 'PAN Card' }] };
    await kyc.getKycDetails({ customerMemberId: 'CU555' });
    // The sales path ends in "details", the member path in "detail".
    const [request] = tenant.requestsTo('/customers/get-kyc-details');
    expect(header(request, 'X-sales-member-id')).toBe('SM20007');
    expect(header(request, 'X-customer-member-id')).toBe('CU555');
    expect(kyc.isRequiredAnyOne).toBe(true);
  });
});

describe('the submit form', () => {
  // Two kinds of photo: one the server already holds, and one picked on the device, marked as new
  // by the second argument. Just the new ones are uploaded.
  const stored = (name: string) => DataModelClass.stored(`https://tenant.example/kyc/${name}`);
  const local = (path: string) => new DataModelClass(path, true);

  // The "i" in the JSON serves this helper only: it builds the removed-photos key and must equal
  // the document's position in the docs array, because the form looks the key up by position.
  // Cases without removed photos can omit it.
  function entered(json: Record<string, unknown>, number: string, photos: DataModelClass[], removed?: string[]) {
    const d = doc(json);
    d.numberController.text = number;
    d.proofImages = photos;
    if (removed) d.removedProof.set(`removed_proof[${json.i}]`, removed);
    return d;
  }

  // File keys read kyc_doc_proof_{photo}[{document}], both counted from 0 over the full lists. In
  // the first case document A has a blank number and is left out despite its photo, yet B stays at
  // 1 and C at 2. B's number goes out with its spaces, while C's blank one becomes "". C's stored
  // photos take positions 0 and 1 without being uploaded, so its new photo is kyc_doc_proof_2[2].
  test.each([
    {
      name: 'positions count left-out documents and stored photos',
      docs: [
        entered({ doc_id: 'A', only_camera_doc_allowed: false }, '   ', [local('/p/x.jpg')]),
        entered({ doc_id: 'B', only_camera_doc_allowed: false }, ' 12 34 ', [local('/p/b.jpg')]),
        entered({ doc_id: 'C', only_camera_doc_allowed: true }, ' ', [
          stored('1.jpg'),
          stored('2.jpg'),
          local('/p/c.png'),
        ]),
      ],
      params: {
        'kyc_doc_type[1]': 'B',
        'kyc_doc_number[1]': ' 12 34 ',
        'kyc_doc_type[2]': 'C',
        'kyc_doc_number[2]': '',
      },
      files: ['kyc_doc_proof_0[1]', 'kyc_doc_proof_2[2]'],
    },
    {
      name: 'removed photos join with "," on a numbered and ", " on a picture-only document',
      docs: [
        entered({ i: 0, doc_id: 1, only_camera_doc_allowed: false }, 'N1', [], ['a.jpg', 'b.jpg']),
        entered({ i: 1, doc_id: 2, only_camera_doc_allowed: true }, '', [local('/p/n.jpg')], ['c.jpg', 'd.jpg']),
        entered({ i: 2, doc_id: 3, only_camera_doc_allowed: false }, 'N3', [], []),
      ],
      params: {
        'removed_proof[0]': 'a.jpg,b.jpg',
        'removed_proof[1]': 'c.jpg, d.jpg',
        'removed_proof[2]': '',
      },
      files: ['kyc_doc_proof_0[1]'],
    },
    {
      name: 'a picture-only document without photos is left out',
      docs: [entered({ doc_id: 9, only_camera_doc_allowed: true }, 'typed', [])],
      params: {},
      files: [],
    },
  ])('$name', async ({ docs, params, files: keys }) => {
    // The last argument stands in for reading a photo from disk, so the made-up paths need no
    // stored file.
    const form = await kycSubmitForm(docs, undefined, async () => new Blob(['x'], { type: 'image/jpeg' }));
    expect(form.params).toEqual(expect.objectContaining(params));
    // objectContaining with an empty object matches any object, so the case that expects no
    // parameters needs this exact comparison.
    if (Object.keys(params).length === 0) expect(form.params).toEqual({});
    expect(form.fileKeys).toEqual(keys);
  });

  test('the member app saves to its endpoint with "X-is-kyc-verify" and typed file parts', async () => {
    const kyc = await signedIn();
    // The blob is stored without a type, so the "image/jpeg" expected on the uploaded part has to
    // be worked out during the save, not copied from the file. The path must match the one pushed
    // into proofImages below.
    await files.write('/picked/1/IMG_1_out.jpg', new Blob(['jpeg'], { type: '' }));
    await kyc.getKycDetails();
    const [pan] = kyc.kycDocList;
    pan.numberController.text = 'ABCDE1234F';
    pan.proofImages.push(new DataModelClass('/picked/1/IMG_1_out.jpg', true));
    expect(await kyc.updateKycDetails(kyc.kycDocList, true, '', '1')).toBe(true);
    const [request] = tenant.requestsTo('/customers/update-kyc-detail');
    expect(header(request, 'X-is-kyc-verify')).toBe('1');
    expect(header(request, 'X-customer-member-id')).toBe('CM10021');
    expect(header(request, 'X-sales-member-id')).toBeUndefined();
    const parts = request.body as { name: string; filename?: string; type?: string }[];
    expect(parts.find((p) => p.name === 'kyc_doc_proof_0[0]')).toMatchObject({
      filename: 'IMG_1_out.jpg',
      type: 'image/jpeg',
    });
    expect(fields(request)).not.toHaveProperty('cust_member_id');
  });

  test('the sales app names the customer in "cust_member_id" and sends no customer header', async () => {
    const kyc = await signedIn('sales');
    // A deep copy, so the two customers share no nested objects and a change to one record cannot
    // show up in the other.
    tenant.store.data.kyc.CU555 = structuredClone(tenant.store.data.kyc.CM10021);
    await kyc.getKycDetails({ customerMemberId: 'CU555' });
    // A numbered document with a blank number is left out of the form, so without this line there
    // would be no document to find in the request.
    kyc.kycDocList[0].numberController.text = 'ABCDE1234F';
    expect(await kyc.updateKycDetails(kyc.kycDocList, false, 'CU555', '1')).toBe(true);
    const [request] = tenant.requestsTo('/customers/add-customer-kyc-detail');
    expect(fields(request)).toMatchObject({ cust_member_id: 'CU555', 'kyc_doc_type[0]': '1' });
    expect(header(request, 'X-sales-member-id')).toBe('SM20007');
    expect(header(request, 'X-customer-member-id')).toBeUndefined();
  });
});

describe('saving', () => {
  async function readyToSave(autoApprove = false): Promise<KYCProvider> {
    const kyc = await signedIn();
    // Set before the fetch, because the holder takes the auto-approve flag from the record when it
    // arrives and consults it only at the save.
    tenant.store.data.kyc.CM10021.kyc_auto_approve = autoApprove;
    await kyc.getKycDetails();
    kyc.kycDocList[0].numberController.text = 'ABCDE1234F';
    // The KYC screen has to be on top before the save starts: updateKycDetails remembers the top
    // route at the moment of the call as the one to close. The callback records what the route was
    // closed with.
    void nav.pushNamed('/kyc-details-screen').then((result) => {
      closedWith = result;
    });
    return kyc;
  }
  let closedWith: unknown;

  beforeEach(() => {
    // A marker value, so a screen that is still open can be told from one closed without a result.
    closedWith = 'open';
  });

  test('the submit save shows the success snackbar and closes the host screen with true', async () => {
    const kyc = await readyToSave();
    expect(await kyc.updateKycDetails(kyc.kycDocList, false, '', '1')).toBe(true);
    expect(SnackBarMessages.last).toMatchObject({ message: 'KYC details updated successfully', isSuccess: true });
    // Closing the route settles the push promise, but its callback runs in a later microtask; this
    // gives it the turn it needs before closedWith is read.
    await Promise.resolve();
    expect(closedWith).toBe(true);
    expect(nav.currentRouteName).toBe('/root-tab-screen');
  });

  // The first reply carries data, so the code alone marks it as refused. The second has null data
  // and an empty message, which messageOr replaces because "" is falsy.
  test.each([
    [
      'data and code 400',
      { message: 'Documents could not be saved', code: 400, data: {} },
      'Documents could not be saved',
    ],
    ['no data', { message: '', code: 400, data: null }, 'No Message Found!!'],
  ])('a reply with %s is a failure: error snackbar, the screen stays', async (_name, body, message) => {
    const kyc = await readyToSave();
    tenant.force({ path: '/customers/update-kyc-detail', body });
    expect(await kyc.updateKycDetails(kyc.kycDocList, false, '', '1')).toBe(false);
    // Comparing the whole list also proves that no success snackbar was shown beside the error.
    expect(SnackBarMessages.shown).toEqual([expect.objectContaining({ message, isSuccess: false })]);
    expect(nav.currentRouteName).toBe('/kyc-details-screen');
    expect(kyc.isLoading).toBe(false);
  });

  test('the save after an online check closes the open result alert, never the screen', async () => {
    const kyc = await readyToSave(true);
    // Not awaited, since the promise settles only once the alert is closed, and here the save is
    // what closes it.
    void kyc.showCheckAlert('Verify', 'PAN verified');
    expect(OverlayStore.entries).toHaveLength(1);
    // isFromEditProfile is false, so with "1" this call would close the screen. The "0" takes the
    // other branch, which closes the alert alone.
    expect(await kyc.updateKycDetails(kyc.kycDocList, false, '', '0')).toBe(true);
    expect(OverlayStore.entries).toHaveLength(0);
    expect(nav.currentRouteName).toBe('/kyc-details-screen');
    // auto-approve tenants show no success snackbar: the reloaded record tells
    expect(SnackBarMessages.shown).toHaveLength(0);
    expect(header(tenant.requestsTo('/customers/update-kyc-detail')[0], 'X-is-kyc-verify')).toBe('0');
  });
});

describe('online checks', () => {
  // Gives the number of open overlays, not their text.
  const alertTitles = () => OverlayStore.entries.length;

  test.each([
    ['the right PAN', 'ABCDE1234F', undefined, true],
    ['a refused PAN', 'ZZZZZ0000Z', undefined, false],
    ['a reply with data and code 400', 'ABCDE1234F', { message: 'Mismatch', code: 400, data: {} }, false],
  ])('%s', async (_name, pan, forced, verified) => {
    const kyc = await signedIn();
    // The forced case uses the same PAN as the accepted one, so only the reply's code can make the
    // result false.
    if (forced) tenant.force({ path: '/customers/pan-check', body: forced });
    expect(await kyc.verifyPanCardDetails(pan)).toBe(verified);
    expect(tenant.requestsTo('/customers/pan-check')[0].body).toEqual({ pan_no: pan });
    // Success and refusal both open exactly one alert; they differ in its title.
    expect(alertTitles()).toBe(1);
    // a verified PAN keeps the loading flag for the save that follows
    expect(kyc.isLoading).toBe(verified);
  });

  test('an Aadhaar code request keeps the reference, which the code check sends back', async () => {
    const kyc = await signedIn();
    expect(await kyc.requestOTPAadhaarCard('123412341234')).toBe(true);
    expect(ToastMessages.last?.message).toBe('OTP sent to the mobile number linked with Aadhaar');
    const reference = kyc.kycRequestOtpData?.referenceId ?? '';
    const aadhaar = KycDoc.fromJson({ doc_name: 'Aadhaar Card' });
    aadhaar.numberController.text = '123412341234';
    // A refused code is a reply without data, not an error: the result is false, yet the message
    // is still stored for the alert.
    expect(await kyc.verifyAadhaarCardOTP(aadhaar, '111111', reference)).toBe(false);
    expect(kyc.aadhaarMessage).toBe('Invalid OTP, please try again');
    expect(await kyc.verifyAadhaarCardOTP(aadhaar, '246810', reference)).toBe(true);
    // Index 1 is the second attempt, as the refused code was sent first. The Aadhaar number comes
    // from the document's text field, which is why it was filled in above.
    expect(tenant.requestsTo('/customers/verify-adhar-otp')[1].body).toEqual({
      adhar_no: '123412341234',
      ref_id: reference,
      otp: '246810',
    });
    // Cleared in a finally block, so it ends up off after acceptance, refusal and error alike.
    expect(kyc.isVerifyOTPLoading).toBe(false);
  });

  test('a refused code request shows the Error alert and no reference', async () => {
    const kyc = await signedIn();
    expect(await kyc.requestOTPAadhaarCard('12')).toBe(false);
    expect(alertTitles()).toBe(1);
    // The holder returns before storing a reference, so the code check has none to send.
    expect(kyc.kycRequestOtpData).toBeUndefined();
    expect(kyc.isLoading).toBe(false);
  });
});

describe('the resend countdown', () => {
  test('shows 00:60 first and 00:00 last, and frees Resend at the 61st second', async () => {
    // Has to come before startTimer, or the interval would run on the real clock and advancing the
    // fake one would do nothing.
    vi.useFakeTimers();
    const kyc = await signedIn();
    kyc.startTimer();
    const shown = [kyc.getSeconds()];
    // Tick 60 takes the seconds from 1 to 0 but leaves the timer running; only the next tick finds
    // 0 and stops it. With the first reading that makes 61 values, from "60" down to "00".
    for (let s = 1; s <= 60; s++) {
      vi.advanceTimersByTime(1000);
      shown.push(kyc.getSeconds());
      expect(kyc.isTimerRunning).toBe(true);
    }
    expect(shown.slice(0, 3)).toEqual(['60', '59', '58']);
    expect(shown.slice(-3)).toEqual(['02', '01', '00']);
    vi.advanceTimersByTime(1000);
    expect(kyc.isTimerRunning).toBe(false);
    expect(kyc.getSeconds()).toBe('00');
  });

  test('a new start begins at 60 again, one step a second', async () => {
    vi.useFakeTimers();
    const kyc = await signedIn();
    kyc.startTimer();
    vi.advanceTimersByTime(10_000);
    // Restarting clears the first interval. If both kept running, each second would count twice
    // and three seconds would lead to "54" instead of "57".
    kyc.startTimer();
    expect(kyc.getSeconds()).toBe('60');
    vi.advanceTimersByTime(3000);
    expect(kyc.getSeconds()).toBe('57');
  });

  test('stopping after a refused code keeps the seconds and frees Resend', async () => {
    vi.useFakeTimers();
    const kyc = await signedIn();
    kyc.startTimer();
    vi.advanceTimersByTime(5000);
    kyc.stopTimer();
    // Five ticks brought the count from 60 to 55. These further five seconds show that the
    // interval is really gone and not just flagged as stopped.
    vi.advanceTimersByTime(5000);
    expect(kyc.getSeconds()).toBe('55');
    expect(kyc.isTimerRunning).toBe(false);
  });
});
