/*
 * Takes a one-time code from typing or from the SMS listener, keeps it in `code`, and passes it to
 * `verify` once it has four characters; `verify` calls the verify provider and hands its reply to
 * `landAfterVerification`. Mounting starts the listener and the resend countdown together, and a
 * successful resend clears the field and starts both afresh. The `shown` ref is shared by the
 * asynchronous paths, so an answer that arrives after unmount does not navigate or restart
 * anything. The loading overlay covers both the request for a code and its check.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MobileBrandingProvider } from '#/customer_app/providers/mobile_branding_provider';
import { RegisterProvider } from '#/customer_app/providers/register_provider';
import { RequestOTPProvider } from '#/customer_app/providers/request_otp_provider';
import { VerifyOTPProvider } from '#/customer_app/providers/verify_otp_provider';
import { SignatureCodeServices } from '#/customer_app/services/sms_signature_service';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { h, w } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import { FontSize } from '#/resources/font_manager';
import { AppStrings } from '#/resources/strings_manager';
import { getBoldStyle, getMediumStyle, getRegularStyle } from '#/resources/styles_manager';
import styles from './login_side.module.css';
import { LoginSideLayout } from './login_side_layout';
import { landAfterVerification } from './otp_landing';

/**
 * Sets the number of boxes, the field's `maxLength` and the length at which a code is sent off by
 * itself, so all three change together here.
 */
export const OTP_LENGTH = 4;
export const RESEND_SECONDS = 60;

/** "00:" and the seconds, two digits. */
export function countdownText(seconds: number): string {
  // 5 reads "00:05" and the starting value 60 reads "00:60", because the minutes are fixed text
  // and not computed.
  return `00:${String(seconds).padStart(2, '0')}`;
}

/** The 60 s wait before a new code may be asked for; `start` begins it afresh. */
function useCountdown() {
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const [running, setRunning] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval>>(undefined);
  // The interval callback counts on this ref and not on `secondsLeft`, since its closure would
  // keep seeing the state value of the render that created it.
  const left = useRef(RESEND_SECONDS);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  // Keeps the same identity across renders, because `stop` has no dependencies; the screen's mount
  // effect can therefore list it without running again.
  const start = useCallback(() => {
    // An interval still running has to be cleared before its id is overwritten, or two timers
    // would both lower `left` and the first could no longer be stopped.
    stop();
    left.current = RESEND_SECONDS;
    setSecondsLeft(RESEND_SECONDS);
    setRunning(true);
    timer.current = setInterval(() => {
      // Reaching zero and stopping are separate ticks: the 60th tick shows "00:00" with resend
      // still disabled, and the 61st clears the interval and enables it.
      if (left.current !== 0) {
        left.current -= 1;
        setSecondsLeft(left.current);
      } else {
        stop();
        setRunning(false);
      }
    }, 1000);
  }, [stop]);

  // the unmounted screen draws nothing more: the timer goes with it
  useEffect(() => stop, [stop]);
  return { secondsLeft, running, start };
}

/** Shrinks a one-line text until it fits its box. */
function FittedLine({ text, style }: { text: string; style: React.CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [factor, setFactor] = useState(1);
  // Measures before the browser paints, so the unscaled line is not seen first. The empty
  // dependency list gives one measurement per mount, which is why the caller passes the text as
  // `key`: a new hint mounts a new line and is measured again.
  useLayoutEffect(() => {
    const outer = box.current;
    const line = inner.current;
    if (!outer || !line) return;
    const wide = line.scrollWidth;
    setFactor(wide > outer.clientWidth && wide > 0 ? outer.clientWidth / wide : 1);
  }, []);
  return (
    <div ref={box} className={styles.hint}>
      <span
        ref={inner}
        style={{ ...style, display: 'inline-block', transform: `scale(${factor})`, transformOrigin: 'left center' }}
      >
        {text}
      </span>
    </div>
  );
}

/** The four code boxes over one number field; each digit typed shows as "●". */
function CodeBoxes({ code, onChange }: { code: string; onChange: (value: string, field: HTMLInputElement) => void }) {
  const tablet = UtilityHelper.isTablet;
  return (
    <div className={styles.boxes} style={{ width: tablet ? '50vw' : '100%', height: tablet ? h(80) : h(50) }}>
      {Array.from({ length: OTP_LENGTH }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed places, not items
        <span key={i} className={styles.box} aria-hidden="true">
          {i < code.length ? '●' : ''}
        </span>
      ))}
      <input
        className={styles.codeInput}
        aria-label={AppStrings.kEnterOTP}
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        maxLength={OTP_LENGTH}
        value={code}
        onChange={(event) => onChange(event.target.value, event.target)}
      />
    </div>
  );
}

/** The one-time-code screen's content; `isFromRegister` is its route argument. */
export function OTPMainScreen({ isFromRegister }: { isFromRegister: boolean }) {
  const branding = useHolder(MobileBrandingProvider);
  const requestOTP = useHolder(RequestOTPProvider);
  const verifyOTP = useHolder(VerifyOTPProvider);
  const register = useHolder(RegisterProvider);
  const [code, setCode] = useState('');
  const [isResent, setIsResent] = useState(false);
  const { secondsLeft, running, start } = useCountdown();
  // A ref and not state, so that a function resuming after an `await` sees the present value and
  // not the one from its own render.
  const shown = useRef(true);
  // Holds the function that ends the current SMS listener. It begins as a no-op so that `listen`
  // and the unmount cleanup can call it without a check.
  const stopListening = useRef<() => void>(() => undefined);

  useFirebaseAnalyticsRouteAware(AnalyticsRoute.otp);

  // Shared by the field, the SMS listener and the Verify button. The first two check the length
  // before calling, so the toast for a wrong length comes from the button.
  const verify = useCallback(
    async (typed: string) => {
      if (typed.length !== OTP_LENGTH) {
        UtilityHelper.showToast(AppStrings.kEnterValidOTP);
        return;
      }
      const verified = await readHolder(VerifyOTPProvider).verifyOTPAPI(typed, isFromRegister);
      // The call's result serves only as a yes or no; the reply itself is taken from the holder
      // after the `await`, when the call has finished.
      const reply = readHolder(VerifyOTPProvider).verifyOTPResponseModel;
      if (verified && reply && shown.current) await landAfterVerification(reply, isFromRegister);
    },
    [isFromRegister],
  );

  const listen = useCallback(() => {
    // Ends the previous listener first, so that at most one is held and a single message is not
    // verified twice.
    stopListening.current();
    stopListening.current = SignatureCodeServices.instance.listenForCode((read) => {
      setCode(read);
      // The text just read goes to `verify` directly, because `code` keeps its old value until the
      // next render.
      if (read.length === OTP_LENGTH) void verify(read);
    });
  }, [verify]);

  // `shown` is set again here because React's strict mode runs effect, cleanup and effect once
  // more on the same refs. A change of `isFromRegister` gives a new `listen`, so the whole effect
  // reruns and the countdown starts over too.
  useEffect(() => {
    shown.current = true;
    listen();
    start();
    return () => {
      shown.current = false;
      stopListening.current();
    };
  }, [listen, start]);

  const onChange = (value: string, field: HTMLInputElement) => {
    setCode(value);
    if (value.length === OTP_LENGTH) {
      // Giving up focus lets the on-screen keyboard close while the code is being checked.
      field.blur();
      void verify(value);
    }
  };

  const resend = async () => {
    if (running) return;
    const mobile = readHolder(VerifyOTPProvider).verifyOTPRequestModel?.mobileNumber ?? '';
    const sent = await readHolder(RequestOTPProvider).requestOTPAPI(mobile, isFromRegister);
    // A failed request leaves the field, the listener and the finished countdown as they were, so
    // the user can press resend again at once.
    if (!sent || !shown.current) return;
    setCode('');
    setIsResent(true);
    start();
    listen();
  };

  // registration's own reply carries the first code; a resend's reply replaces it
  const shownCode =
    !isFromRegister || isResent
      ? (requestOTP.requestOTPData.otp?.toString() ?? '')
      : (register.registerModel?.otp?.toString() ?? '');
  const brand = ColorManager.primary;
  const hint = branding.isOtpVisible
    ? `${AppStrings.kPleaseSubmitThis} ${shownCode} ${AppStrings.kOtpBelow}`
    : AppStrings.kVerifyOTPSendToYourMobile;
  const busy = requestOTP.isLoading || verifyOTP.isLoading;

  return (
    <AppLoadingWidget isLoading={busy}>
      <LoginSideLayout
        logoUrl={branding.mobileBranding?.loginScreenLogo ?? ''}
        isBack={!isFromRegister}
        picture={branding.mobileBranding?.otpImage ?? ''}
      >
        <h2 className={styles.heading} style={getBoldStyle(FontSize.s18, { color: ColorManager.black })}>
          {AppStrings.kEnterOTP}
        </h2>
        <div className={styles.hintRow}>
          <FittedLine key={hint} text={hint} style={getRegularStyle({ fontSize: FontSize.s14, color: '#000' })} />
          <div className={styles.resend}>
            <button
              type="button"
              className={styles.resendButton}
              disabled={running}
              onClick={() => void resend()}
              style={getMediumStyle(FontSize.s14, { color: running ? ColorManager.grey : brand })}
            >
              {AppStrings.kResend}
            </button>
            {running ? (
              <span data-testid="otp-countdown" style={getMediumStyle(FontSize.s14, { color: brand })}>
                {countdownText(secondsLeft)}
              </span>
            ) : null}
          </div>
        </div>
        <CodeBoxes code={code} onChange={onChange} />
        <div style={{ height: h(10), width: w(1) }} />
        <AppButton title={AppStrings.kVerify} height={h(48)} onTap={() => void verify(code)} />
      </LoginSideLayout>
    </AppLoadingWidget>
  );
}

/** The route screen of "/otp-screen". */
export function OTPScreen({ isFromRegister }: { isFromRegister: boolean }) {
  return (
    <AppNoInternetWrapperWidget>
      <OTPMainScreen isFromRegister={isFromRegister} />
    </AppNoInternetWrapperWidget>
  );
}
