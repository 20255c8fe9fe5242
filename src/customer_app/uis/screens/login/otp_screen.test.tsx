/*
 * Drives the code screen through a navigator, with spied repository calls and a fake SMS reader in
 * place of the network and the phone. The setup fills the holders as a code request would have
 * left them: a reply with the code 4711 and the pending login for it. Each screen test opens the
 * screen through the same helper, then types, delivers a message or moves the clock. The results
 * are read from the field, the shown text, the page stack and the calls made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MobileBranding } from '#/customer_app/models/mobile_branding_model';
import { OTPResponseModel } from '#/customer_app/models/otp_response_model';
import { RegisterResponseModel } from '#/customer_app/models/register_response_model';
import { VerifyOTPRequestModel } from '#/customer_app/models/verify_otp_request_model';
import { VerifyOTPResponseModel } from '#/customer_app/models/verify_otp_response_model';
import { MobileBrandingProvider } from '#/customer_app/providers/mobile_branding_provider';
import { RegisterProvider } from '#/customer_app/providers/register_provider';
import { RequestOTPProvider } from '#/customer_app/providers/request_otp_provider';
import { VerifyOTPProvider } from '#/customer_app/providers/verify_otp_provider';
import { APIResponse } from '#/customer_app/services/api/api_response';
import { ToastMessages } from '#/customer_app/utils/toast_messages';
import { Navigator, NavigatorHost } from '#/platform/navigation';
import { FakeSmsReader, setSmsCodeLayer } from '#/platform/sms';
import { readHolder } from '#/platform/state';
import { RouteGenerator } from '#/resources/routes_manager';
import { freshDevice } from '#/test_support';
import { countdownText, OTPMainScreen } from './otp_screen';

/**
 * Passes the customer gates, so a successful check ends on the root tabs.
 */
const login = new VerifyOTPResponseModel({
  token: 'tok-1',
  customerMemberId: 'CM1',
  userType: 'customer',
  isProfileComplete: 1,
  isKycDocSubmitted: true,
  isBankAdded: true,
  isApprovedCustomer: true,
});

let reader: FakeSmsReader;
let nav: Navigator;

/**
 * With data the response has code 200; with undefined it has code 400 and null data, which stands
 * for a refusal.
 */
function reply<T>(data: T | undefined, message = 'ok'): APIResponse<T> {
  return APIResponse.fromJson({ message, code: data === undefined ? 400 : 200, data: data ?? null }, (d) => d as T);
}

/**
 * Opens the code screen on top of a login page. Other routes draw only their name, so a landing
 * can be checked without building the real target screens.
 */
async function openCodeScreen(isFromRegister = false): Promise<void> {
  nav = new Navigator(({ name }) => ({
    name: name ?? null,
    build: () => (name === '/otp-screen' ? <OTPMainScreen isFromRegister={isFromRegister} /> : <p>{name}</p>),
  }));
  // The landing moves through this key while the host below draws the navigator, so both have to
  // hold the same one.
  RouteGenerator.navigatorKey.currentState = nav;
  render(<NavigatorHost navigator={nav} />);
  // The asynchronous act lets the effects of the opened screen settle before the test goes on.
  await act(async () => {
    void nav.pushNamed('/login');
    void nav.pushNamed('/otp-screen', isFromRegister);
  });
}

const codeField = () => screen.getByLabelText('ENTER OTP') as HTMLInputElement;
/**
 * Replaces the whole text in one change event: after '471', typing '4712' leaves '4712' and not
 * seven digits.
 */
const type = (value: string) => act(() => fireEvent.change(codeField(), { target: { value } }));

beforeEach(async () => {
  await freshDevice();
  reader = new FakeSmsReader();
  // Installed before any screen mounts, so the screen's listener registers with this reader and
  // can be counted.
  setSmsCodeLayer(reader);
  const branding = readHolder(MobileBrandingProvider);
  branding.setMobileBranding(
    new MobileBranding({ isMandatoryProfileComplete: true, isCustomerVerificationRequired: true }),
  );
  branding.isOtpVisible = true;
  readHolder(RequestOTPProvider).setRequestOTPData(new OTPResponseModel({ otp: 4711 }));
  // The resend test expects its request to carry the mobile number given here.
  readHolder(VerifyOTPProvider).verifyOTPRequestModel = VerifyOTPRequestModel.fromJson({
    otp: '4711',
    mobile_number: '9876500021',
    customer_member_id: 'CM1',
    sales_member_id: 'SM1',
    user_type: 'customer',
  });
});

afterEach(() => {
  // Restored here and not in the resend test itself, so a failed check there cannot leave fake
  // timers for the next test.
  vi.useRealTimers();
  setSmsCodeLayer(undefined);
  RouteGenerator.navigatorKey.currentState = null;
});

describe('code screen', () => {
  // The count is shown as plain seconds padded to two digits, so 60 reads '00:60' and not '01:00'.
  test.each([
    [60, '00:60'],
    [7, '00:07'],
    [0, '00:00'],
  ])('%i seconds left read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  test('a code read from an SMS while the user types verifies once, fills the field and lands', async () => {
    const check = vi.spyOn(readHolder(VerifyOTPProvider).authRepo, 'verifyOTPAPI');
    let answer: (value: APIResponse<VerifyOTPResponseModel>) => void = () => undefined;
    // The answer is held back, so the first check is still running when the SMS brings the same
    // code.
    check.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openCodeScreen();
    expect(reader.listening).toBe(1);

    // The fourth digit starts a check by itself, without the Verify button. The delivery that
    // follows must not start a second one, which the call count below proves.
    await type('4711');
    act(() => reader.deliver('4711'));
    expect(codeField().value).toBe('4711');
    // Releases the held check inside an asynchronous act, because the landing waits for storage
    // before it replaces the stack.
    await act(async () => answer(reply(login)));
    expect(check).toHaveBeenCalledTimes(1);
    // Compares only the code and the registration flag and leaves further arguments open.
    expect(check.mock.calls[0].slice(0, 2)).toEqual(['4711', false]);
    expect(nav.pages.map((p) => p.name)).toEqual(['/root-tab-screen']);
    // the screen is gone, and so is its SMS listener
    expect(reader.listening).toBe(0);
  });

  test('Verify with three digits asks for the code and sends nothing; the fourth digit verifies', async () => {
    // A refused reply keeps the user on the code screen, so the field and the route can still be
    // read afterwards.
    const check = vi
      .spyOn(readHolder(VerifyOTPProvider).authRepo, 'verifyOTPAPI')
      .mockResolvedValue(reply<VerifyOTPResponseModel>(undefined, 'Invalid OTP'));
    await openCodeScreen();
    await type('471');
    fireEvent.click(screen.getByRole('button', { name: 'Verify' }));
    expect(ToastMessages.last?.message).toBe('Please enter OTP');
    expect(check).not.toHaveBeenCalled();
    await type('4712');
    // Gives the refused reply time to be handled before the calls are counted.
    await act(async () => undefined);
    expect(check).toHaveBeenCalledTimes(1);
    expect(codeField().value).toBe('4712');
    expect(nav.currentRouteName).toBe('/otp-screen');
  });

  test('the code is shown only while the tenant allows it; registration shows none before a resend', async () => {
    await openCodeScreen();
    expect(screen.getByText('Please submit this 4711 otp below')).toBeInTheDocument();
    act(() => {
      const branding = readHolder(MobileBrandingProvider);
      branding.isOtpVisible = false;
      // Tells the mounted screen about the changed flag, so it draws the text without the code.
      branding.notifyListeners();
    });
    expect(screen.getByText('Verify OTP Send to your mobile')).toBeInTheDocument();
    expect(screen.queryByText(/4711/)).toBeNull();
  });

  test("after a registration: no back arrow, and the code shown is the registration reply's", async () => {
    await openCodeScreen(true);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The login reply from the setup still holds 4711, yet no code appears, because after a
    // registration that reply is not the source until a resend.
    expect(screen.getByText('Please submit this otp below')).toBeInTheDocument();
    act(() => readHolder(RegisterProvider).setRegisterModel(new RegisterResponseModel({ otp: 5821 })));
    expect(screen.getByText('Please submit this 5821 otp below')).toBeInTheDocument();
    expect(screen.queryByText(/4711/)).toBeNull();
  });

  // after a registration too, the shown code is the resend's, not the registration reply's
  test.each([
    ['login', false],
    ['registration', true],
  ])(
    'after a %s, a refused resend keeps the code and the countdown; a sent one empties the field and restarts it',
    async (_from, isFromRegister) => {
      // Switched on before the screen opens, so that its countdown runs on the fake clock.
      vi.useFakeTimers();
      const ask = vi.spyOn(readHolder(RequestOTPProvider).authRepo, 'requestOTPAPI');
      await openCodeScreen(isFromRegister);
      const resend = screen.getByRole('button', { name: 'Resend' });
      // One second more than the 60 of the countdown, so it has surely run out and its text is
      // gone.
      act(() => vi.advanceTimersByTime(61_000));
      expect(screen.queryByTestId('otp-countdown')).toBeNull();
      // Two digits are too few to start a check; they only show whether a resend empties the
      // field.
      await type('12');

      ask.mockResolvedValueOnce(reply<OTPResponseModel>(undefined, 'Too many requests'));
      await act(async () => fireEvent.click(resend));
      expect(codeField().value).toBe('12');
      expect(screen.queryByTestId('otp-countdown')).toBeNull();

      // A code different from both 4711 and the typed digits proves that the text shown below
      // comes from this reply.
      ask.mockResolvedValueOnce(reply(new OTPResponseModel({ otp: 1357 })));
      await act(async () => fireEvent.click(resend));
      // The number comes from the pending login, and the flag follows how the screen was opened.
      expect(ask).toHaveBeenLastCalledWith('9876500021', isFromRegister, '');
      expect(codeField().value).toBe('');
      expect(screen.getByTestId('otp-countdown')).toHaveTextContent('00:60');
      expect(screen.getByText('Please submit this 1357 otp below')).toBeInTheDocument();
      // After two resends there is still exactly one SMS listener, so a restart does not pile them
      // up.
      expect(reader.listening).toBe(1);
    },
  );
});
