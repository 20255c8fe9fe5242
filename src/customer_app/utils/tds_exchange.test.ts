/*
 * Drives the redemption exchange with scripted server replies and recorded dialogs, without a
 * screen or network. Each run takes its replies from a queue and logs the flags sent, while the
 * mocked dialog module stores the Confirm callbacks so that a test can press the button itself.
 * Together these show which reply leads to success, to a confirmation or to the error dialog, and
 * that nothing opens once the screen is gone.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { WarningFlag } from '../enums/warning_flag';
import { UserDetailsModel } from '../models/user_details_model';
import { firstWarningFlag, type RedemptionExchange, runRedemptionExchange } from './tds_exchange';

/**
 * Vitest moves `vi.mock` above the imports, so the arrays its factory uses have to be hoisted with
 * it.
 */
const dialogs = vi.hoisted(() => ({
  confirmations: [] as { onConfirm: () => void; message?: string }[],
  errors: [] as (string | null | undefined)[],
}));

vi.mock('./app_dialogs', () => ({
  showTDSConfirmationDialog: (onConfirm: () => void, reply?: { message?: string }) => {
    dialogs.confirmations.push({ onConfirm, message: reply?.message });
  },
  showCommonErrorDialog: (message: string | null | undefined) => {
    dialogs.errors.push(message);
  },
}));

type Reply = { code?: number; message?: string } | undefined;

/** A redemption whose server answers each call with the next reply of the script. */
function scripted(replies: Reply[], { shown = true } = {}) {
  const sent: WarningFlag[] = [];
  let last: Reply;
  let successes = 0;
  // `shown` stays writable and `isShown` reads it at call time, so a test can close the screen
  // while a call is pending.
  const exchange: RedemptionExchange & { shown: boolean } = {
    shown,
    send: async (flag) => {
      sent.push(flag);
      // Keeps the contract of `send`: the previous reply is cleared first, so a call without an
      // answer leaves none behind. An exhausted script also counts as no reply.
      last = undefined;
      last = replies.shift();
      return last?.code === 200;
    },
    lastReply: () => last,
    isShown: () => exchange.shown,
    onSuccess: () => {
      successes++;
    },
  };
  return { exchange, sent, successes: () => successes };
}

/**
 * Confirm starts the next attempt without handing back its promise; a zero timeout lets the
 * pending promise steps finish before the test looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  dialogs.confirmations.length = 0;
  dialogs.errors.length = 0;
});

describe('first "warning-flag"', () => {
  test.each([
    [true, '0'],
    [false, '1'],
    [undefined, '1'],
  ])('tax to calculate %s: %s', (required, flag) => {
    const user = new UserDetailsModel();
    user.tdsCalculationRequired = required;
    expect(firstWarningFlag(user)).toBe(flag);
  });
});

describe('tax-deduction confirmation exchange', () => {
  test('code 200 is success: the caller goes on, no dialog', async () => {
    const run = scripted([{ code: 200, message: 'Done' }]);
    expect(await runRedemptionExchange(run.exchange, '1')).toBe(true);
    expect(run.sent).toEqual(['1']);
    expect(run.successes()).toBe(1);
    expect(dialogs).toEqual({ confirmations: [], errors: [] });
  });

  test('426 asks with the server text; Confirm sends once more with "1"; a second 426 asks again', async () => {
    const run = scripted([
      { code: 426, message: 'TDS 10 % applies' },
      { code: 426, message: 'TDS 20 % applies' },
      { code: 200 },
    ]);
    // False describes this first attempt only. The resends started by Confirm report through
    // `onSuccess`, so the caller's awaited result does not change later.
    expect(await runRedemptionExchange(run.exchange, '0')).toBe(false);
    expect(dialogs.confirmations.map((c) => c.message)).toEqual(['TDS 10 % applies']);

    dialogs.confirmations[0].onConfirm();
    await settle();
    expect(dialogs.confirmations.map((c) => c.message)).toEqual(['TDS 10 % applies', 'TDS 20 % applies']);

    dialogs.confirmations[1].onConfirm();
    await settle();
    // The starting "0" is used once; both confirmed calls carry "1", the second one too, although
    // it followed another 426.
    expect(run.sent).toEqual(['0', '1', '1']);
    expect(run.successes()).toBe(1);
    expect(dialogs.errors).toEqual([]);
  });

  test.each([
    ['a refusal', { code: 400, message: 'Limit reached' }, 'Limit reached'],
    [
      'a transport failure',
      { code: 0, message: 'Please check your internet connection' },
      'Please check your internet connection',
    ],
    ['no reply at all', undefined, undefined],
  ])('%s opens the error dialog with its message and sends nothing more', async (_, reply, message) => {
    const run = scripted([reply]);
    expect(await runRedemptionExchange(run.exchange, '1')).toBe(false);
    expect(dialogs.errors).toEqual([message]);
    expect(dialogs.confirmations).toEqual([]);
    expect(run.sent).toEqual(['1']);
  });

  test('an old 426 never reopens the confirmation: the call after it judges its own outcome', async () => {
    const run = scripted([{ code: 426, message: 'TDS 10 % applies' }, undefined]);
    await runRedemptionExchange(run.exchange, '0');
    // the member cancels, then sends a new amount whose call brings no reply
    await runRedemptionExchange(run.exchange, '0');
    // The count stays at one from the first call, and the second call, with no reply, lands in the
    // error dialog with an undefined message.
    expect(dialogs.confirmations).toHaveLength(1);
    expect(dialogs.errors).toEqual([undefined]);
  });

  test.each([
    ['success', { code: 200 }],
    ['426', { code: 426, message: 'TDS' }],
    ['400', { code: 400, message: 'No' }],
  ])('the screen gone before the reply (%s): no dialog, no success path', async (_, reply) => {
    const run = scripted([reply]);
    const pending = runRedemptionExchange(run.exchange, '0');
    // The exchange is already waiting for `send` here, so the screen closes between sending and
    // the check that follows the reply.
    run.exchange.shown = false;
    await pending;
    expect(dialogs).toEqual({ confirmations: [], errors: [] });
    expect(run.successes()).toBe(0);
  });

  test('while a call of the kind runs a new start sends nothing', async () => {
    const run = scripted([{ code: 200 }]);
    // The guard is asked before `send`, so the scripted 200 stays unused and the start yields
    // false.
    run.exchange.isSending = () => true;
    expect(await runRedemptionExchange(run.exchange, '1')).toBe(false);
    expect(run.sent).toEqual([]);
    expect(dialogs).toEqual({ confirmations: [], errors: [] });
  });
});
