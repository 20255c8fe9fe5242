/*
 * Renders the KYC form against the real holders and a real navigator, with only the provider's
 * loading and saving methods replaced by spies. The tests cover what the submit button allows,
 * where a successful save leads, when the form loads its record, and how an approved record
 * answers a tap. Holders are filled before rendering, since the form reads them on its first
 * display. OverlayHost is rendered beside the form so that dialogs appear in the same screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { DataModelClass } from '#/customer_app/models/data_model_class';
import { KycData } from '#/customer_app/models/kyc_model';
import { UserDetailsModel } from '#/customer_app/models/user_details_model';
import { VerifyOTPResponseModel } from '#/customer_app/models/verify_otp_response_model';
import { AddBankProvider } from '#/customer_app/providers/add_bank_provider';
import { KYCProvider } from '#/customer_app/providers/kyc_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { VerifyOTPProvider } from '#/customer_app/providers/verify_otp_provider';
import { SnackBarMessages } from '#/customer_app/utils/snackbar_messages';
import { Navigator } from '#/platform/navigation';
import { OverlayHost, OverlayStore } from '#/platform/overlay_host';
import { readHolder } from '#/platform/state';
import { RouteGenerator } from '#/resources/routes_manager';
import { freshDevice } from '#/test_support';
import { WidgetKycDetails, type WidgetKycDetailsProps } from './widget_kyc_details';

let nav: Navigator;

/**
 * The form as a wizard step, the base for renderForm; tests for the plain KYC screen turn
 * isFromEditProfile off.
 */
const KYC_STEP: WidgetKycDetailsProps = {
  isAddKyc: false,
  customerMemberId: '',
  isFromEditProfile: true,
  isFromRegister: false,
};

/**
 * Sets the member's service flag, without which the form shows no documents and submits nothing.
 */
function kycService(on: boolean): void {
  readHolder(UserTokenProvider).setUserDetailsModel(UserDetailsModel.fromJson({ is_kyc_service_enable: on }));
}

/** A record whose mandatory PAN is typed and photographed but not verified online. */
function completePan(autoApprove: boolean): KYCProvider {
  // The same holder object the form uses, so a spy placed on the returned provider also catches
  // the form's own calls.
  const kyc = readHolder(KYCProvider);
  kyc.setKycDetails(
    KycData.fromJson({
      is_required_any_one: false,
      kyc_auto_approve: autoApprove,
      kyc_doc: [{ doc_id: 1, doc_name: 'PAN Card', is_mandatory: true, only_camera_doc_allowed: false }],
    }),
  );
  const [pan] = kyc.kycDocList;
  // Number and photo together satisfy the completeness check, so a refusal in these tests must
  // come from the later verification step.
  pan.numberController.text = 'ABCDE1234F';
  pan.proofImages.push(new DataModelClass('/picked/1/pan.jpg', true));
  return kyc;
}

function renderForm(props: Partial<WidgetKycDetailsProps> = {}) {
  return render(
    <>
      <WidgetKycDetails {...KYC_STEP} {...props} />
      <OverlayHost />
    </>,
  );
}

beforeEach(async () => {
  await freshDevice();
  // Messages and overlays live outside the rendered tree, so they are emptied here to keep one
  // test's output from satisfying the next.
  SnackBarMessages.clear();
  OverlayStore.closeAll();
  nav = new Navigator(RouteGenerator.getRoute);
  RouteGenerator.navigatorKey.currentState = nav;
  // Two pages give a save something to leave: closing the wizard should uncover the root tab under
  // the edit-profile page.
  void nav.pushNamed('/root-tab-screen');
  void nav.pushNamed('/edit-profile-screen');
});

describe('the submit button', () => {
  test('in the wizard an auto-approve tenant wants the mandatory PAN verified first', async () => {
    kycService(true);
    const kyc = completePan(true);
    const save = vi.spyOn(kyc, 'updateKycDetails').mockResolvedValue(true);
    renderForm();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    // The save spy alone would not tell this refusal from a button that does nothing, so the
    // message is checked too.
    expect(SnackBarMessages.last).toMatchObject({ message: 'Verify Required Document First', isSuccess: false });
    expect(save).not.toHaveBeenCalled();
  });

  test('outside the wizard the same record submits with "1"', async () => {
    kycService(true);
    const kyc = completePan(true);
    // Answers false so that the test ends at the call itself, with no move to another screen; the
    // reload is stubbed as well.
    const save = vi.spyOn(kyc, 'updateKycDetails').mockResolvedValue(false);
    vi.spyOn(kyc, 'getKycDetails').mockResolvedValue();
    renderForm({ isFromEditProfile: false });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(save).toHaveBeenCalledWith(kyc.kycDocList, false, '', '1'));
  });

  test('a member whose KYC service is off sees no documents, and the button does nothing', () => {
    kycService(false);
    const kyc = completePan(false);
    const save = vi.spyOn(kyc, 'updateKycDetails');
    renderForm({ isFromEditProfile: false });
    // queryBy is used because it returns null for something absent, where getBy would throw.
    expect(screen.queryByText(/Document with/)).toBeNull();
    expect(screen.queryByRole('region', { name: 'PAN Card' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(save).not.toHaveBeenCalled();
  });

  test.each([
    ['no gate and no auto-approve closes the wizard', false, undefined, '/root-tab-screen'],
    [
      'a gate with a bank account due opens the add-bank screen',
      true,
      { isBankAdded: false, isBankDependantRedemptionModuleEnable: true },
      '/add-bank',
    ],
    ['a gate for an approved member goes home', true, { isApprovedCustomer: true }, '/root-tab-screen'],
  ])('a successful save in the wizard: %s', async (_name, isFromRegister, reply, route) => {
    kycService(true);
    const kyc = completePan(false);
    // Set only for rows with a reply; the first row runs with no login reply held, and needs none
    // because it is not a gate.
    if (reply) readHolder(VerifyOTPProvider).verifyOTPResponseModel = new VerifyOTPResponseModel(reply);
    vi.spyOn(kyc, 'updateKycDetails').mockResolvedValue(true);
    renderForm({ isFromRegister });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(nav.currentRouteName).toBe(route));
    // Checks the whole stack, not just the top page. A gate must leave its target alone, with both
    // pages from the setup gone; closing the wizard removes one page and leaves the root tab.
    expect(nav.pages.map((p) => p.settings.name)).toEqual(
      route === '/add-bank' || isFromRegister ? [route] : ['/root-tab-screen'],
    );
    // The add-bank route name does not say why it was opened, so the flag in its holder is checked
    // separately.
    if (route === '/add-bank') expect(readHolder(AddBankProvider).isFromRegister).toBe(true);
  });
});

describe('loading on first display', () => {
  // Columns are the props, the service flag, whether a load was asked for, and the customer ids
  // expected in the calls. With an empty id both flags must be true; with "CU555" one load is
  // expected although both are false.
  test.each([
    ['the wizard asked, service on', { customerMemberId: '' }, true, true, ['']],
    ['nobody asked', { customerMemberId: '' }, true, false, []],
    ['the service is off', { customerMemberId: '' }, false, true, []],
    ['the sales app loads its customer in every case', { customerMemberId: 'CU555' }, false, false, ['CU555']],
  ])('%s', async (_name, props, serviceOn, asked, loads) => {
    kycService(serviceOn);
    const kyc = readHolder(KYCProvider);
    kyc.setCallGetKycApi(asked);
    const fetch = vi.spyOn(kyc, 'getKycDetails').mockResolvedValue();
    renderForm(props);
    // Lets effects and settled promises finish, so that the rows expecting no load have really had
    // the chance to make one.
    await act(async () => {});
    expect(fetch.mock.calls.map(([arg]) => arg?.customerMemberId)).toEqual(loads);
    // The request is used up by the load, so showing the form again would not repeat it by itself.
    if (loads.length) expect(kyc.callGetKycApi).toBe(false);
  });
});

test('an approved KYC answers a tap with the locked-KYC dialog', async () => {
  kycService(true);
  const kyc = readHolder(KYCProvider);
  // The one document carries status "A", which makes the whole record approved: no Update button
  // is offered, and a tap on the card is answered by the dialog instead.
  kyc.setKycDetails(
    KycData.fromJson({
      is_required_any_one: false,
      kyc_doc: [{ doc_name: 'PAN Card', is_mandatory: true, kyc_details: { kyc_status: 'A', kyc_doc_proof: [] } }],
    }),
  );
  renderForm({ isFromEditProfile: false });
  expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
  fireEvent.click(screen.getByRole('region', { name: 'PAN Card' }));
  // findBy waits, because the dialog may appear only after the click has been handled.
  expect(await screen.findByText('KYC Verified')).toBeInTheDocument();
});
