// Between the account gates and the bank feature: the gates mark a visit, the bank holder (loaded
// with its screen) registers how; neither imports the other.
let onboardingBankHook: ((fromRegister: boolean) => void) | undefined;

/** The bank feature tells the gates how to mark an onboarding visit of "/add-bank". */
export function setOnboardingBankHook(hook: (fromRegister: boolean) => void): void {
  onboardingBankHook = hook;
}

/** "/add-bank" opened by an account gate, not from the menu. */
export function markOnboardingBank(): void {
  onboardingBankHook?.(true);
}
