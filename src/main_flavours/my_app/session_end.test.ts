/*
 * Checks that open dialogs and sheets close when a session ends by a refused login, a pending
 * registration or a logout. Before each test the device is reset, a member's token is set and the
 * session listener is attached; afterwards the listener is removed and leftover overlays are
 * closed, since `OverlayStore` is shared between tests.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { VerifyOTPResponseModel } from '#/customer_app/models/verify_otp_response_model';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { SessionEvents } from '#/customer_app/services/api/session_events';
import { OverlayStore } from '#/platform/overlay_host';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { useTenant } from '../../../tenant/testing.ts';
import { listenToSessionEvents } from './session_end';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
useTenant();

/**
 * Starts as a no-op so the cleanup can call it even when the setup fails before the listener is
 * attached.
 */
let stopListening: () => void = () => undefined;

beforeEach(async () => {
  await freshDevice();
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021', salesMemberId: 'SM20007' }),
  );
  stopListening = listenToSessionEvents();
});

afterEach(() => {
  stopListening();
  OverlayStore.closeAll();
});

describe('the dialogs of a session', () => {
  test.each<[string, () => unknown]>([
    ['a refused login (401)', () => SessionEvents.report('loginRefused')],
    ['a pending registration (305)', () => SessionEvents.report('registrationPending')],
    ['a logout', () => readHolder(UserTokenProvider).getUserLogout()],
  ])('close when %s ends it, also those a tap outside may not close', async (_, end) => {
    const confirm = OverlayStore.present('dialog', () => null, { label: 'Confirmation' });
    const decision = OverlayStore.present('dialog', () => null, {
      label: 'KYC decision',
      barrierDismissible: false,
      backDismissible: false,
    });
    const sheet = OverlayStore.present('sheet', () => null, { label: 'Quantity' });
    // Some of these ends may answer a promise and others nothing; `await` takes both.
    await end();
    expect(OverlayStore.entries).toEqual([]);
    // Each `closed` promise must also settle, with no result, so code waiting on a dialog is
    // released.
    expect(await Promise.all([confirm.closed, decision.closed, sheet.closed])).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
