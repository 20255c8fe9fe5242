/*
 * Exercises the call template that holders inherit: raising and clearing the loading flag, handing
 * on replies, routing error texts and dropping replies that are no longer wanted, then the helpers
 * that turn a reply into text or data. A small subclass opens up the protected `run` and records
 * what reached `keep` and how `isLoading` changed. Many tests settle the promise by hand, so a
 * logout or a newer call can fall between the start of a call and its reply. Token holder and
 * probe are built anew for each test; the snackbar record is shared and has to be cleared.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { freshDevice } from '#/test_support';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { APIResponse } from '../services/api/api_response';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { dataOf, FeatureProvider, type RunOptions, replyMessage } from './feature_provider';
import { UserTokenProvider } from './user_token_provider';

/** A holder with one call whose reply the test hands in when it likes. */
class Probe extends FeatureProvider {
  kept: string[] = [];
  /**
   * Changes of `isLoading` in order, not notifications: a value equal to the last one is skipped,
   * so one finished call leaves [true, false].
   */
  flags: boolean[] = [];

  constructor(userToken: UserTokenProvider) {
    super(userToken);
    this.addListener(() => {
      if (this.flags.at(-1) !== this.isLoading) this.flags.push(this.isLoading);
    });
  }

  /**
   * The reply is recorded before `keep` runs, so `kept` also lists a reply whose `keep` then
   * throws.
   */
  ask(reply: Promise<string>, options?: RunOptions, keep = (r: string) => r): Promise<string | 'dropped'> {
    return this.run(
      () => reply,
      (r) => {
        this.kept.push(r);
        return keep(r);
      },
      'dropped',
      options,
    );
  }
}

/**
 * The executor runs synchronously inside `new Promise`, so both functions are assigned before the
 * return; the `!` marks rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let userToken: UserTokenProvider;
let probe: Probe;

beforeEach(async () => {
  await freshDevice();
  SnackBarMessages.clear();
  userToken = new UserTokenProvider();
  userToken.setUserTokenModel(new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021' }));
  probe = new Probe(userToken);
});

describe('run', () => {
  test('the flag is up while the call runs; the reply reaches keep and its answer is returned', async () => {
    const reply = deferred<string>();
    const call = probe.ask(reply.promise);
    // `run` raises the flag before its first await, so it is already up when `ask` returns.
    expect(probe.isLoading).toBe(true);
    reply.resolve('points');
    expect(await call).toBe('points');
    expect(probe.kept).toEqual(['points']);
    expect(probe.flags).toEqual([true, false]);
    expect(SnackBarMessages.shown).toEqual([]);
  });

  // The middle row throws from `keep`, which `run` awaits inside its try block, so it ends like a
  // failed call. The last row rejects with a bare string, which `errorText` passes through
  // String() instead of reading `message`.
  test.each([
    ['the call', (p: Probe) => p.ask(Promise.reject(new Error('Connection reset')))],
    [
      'keep',
      (p: Probe) =>
        p.ask(Promise.resolve('x'), {}, () => {
          throw new Error('Connection reset');
        }),
    ],
    ['a thrown text', (p: Probe) => p.ask(Promise.reject('Connection reset'))],
  ])('a throw in %s shows its text in the error snackbar and still clears the flag', async (_where, ask) => {
    expect(await ask(probe)).toBe('dropped');
    expect(SnackBarMessages.shown).toEqual([
      expect.objectContaining({ message: 'Connection reset', isSuccess: false }),
    ]);
    expect(probe.isLoading).toBe(false);
    expect(probe.flags).toEqual([true, false]);
  });

  test('a throw goes where the holder says, or nowhere', async () => {
    const shown: string[] = [];
    await probe.ask(Promise.reject(new Error('No camera')), { onError: (text) => shown.push(text) });
    // Unlike undefined, null does not bring in the default handler, so the text goes nowhere.
    await probe.ask(Promise.reject(new Error('Silent')), { onError: null });
    expect(shown).toEqual(['No camera']);
    expect(SnackBarMessages.shown).toEqual([]);
    expect(probe.isLoading).toBe(false);
  });

  // The table is built while tests are collected, before `beforeEach` has assigned anything; the
  // arrows put off reading `userToken` and `probe` until the test calls `end`.
  test.each([
    ['the member logged out', () => userToken.clearSignedInUser()],
    ['another member signed in', () => userToken.setUserTokenModel(new VerifyOTPResponseModel({ token: 'tok-ravi' }))],
    ['the holder was dropped', () => probe.dispose()],
  ])('a reply after %s is dropped: keep never runs, nothing shows, the flag is down', async (_case, end) => {
    const reply = deferred<string>();
    const call = probe.ask(reply.promise);
    end();
    reply.resolve('points');
    expect(await call).toBe('dropped');
    expect(probe.kept).toEqual([]);
    // Clearing the flag depends on `stillWanted` alone, true by default, and not on the login;
    // otherwise a logout would leave the flag up.
    expect(probe.isLoading).toBe(false);
    expect(SnackBarMessages.shown).toEqual([]);
  });

  test('a throw after the member logged out shows nothing', async () => {
    const reply = deferred<string>();
    const call = probe.ask(reply.promise);
    userToken.clearSignedInUser();
    reply.reject(new Error('Connection reset'));
    expect(await call).toBe('dropped');
    expect(SnackBarMessages.shown).toEqual([]);
    expect(probe.isLoading).toBe(false);
  });

  test('a reply no longer wanted is dropped and leaves the flag to the newer call', async () => {
    let opened = 1;
    const first = deferred<string>();
    const older = probe.ask(first.promise, { stillWanted: () => opened === 1 });
    opened = 2;
    const second = deferred<string>();
    const newer = probe.ask(second.promise, { stillWanted: () => opened === 2 });
    first.reject(new Error('Old record failed'));
    expect(await older).toBe('dropped');
    // The older call fails while the newer one is out. Its `stillWanted` compares 2 with 1, so it
    // neither shows its error nor lowers the flag that the newer call still needs.
    expect(probe.isLoading).toBe(true);
    second.resolve('record 2');
    expect(await newer).toBe('record 2');
    expect(probe.kept).toEqual(['record 2']);
    expect(probe.isLoading).toBe(false);
    expect(SnackBarMessages.shown).toEqual([]);
  });

  test('a call under a flag of its own leaves isLoading alone; none at all with null', async () => {
    const own: boolean[] = [];
    await probe.ask(Promise.resolve('a'), { flag: (on) => own.push(on) });
    await probe.ask(Promise.reject(new Error('b')), { flag: (on) => own.push(on) });
    await probe.ask(Promise.resolve('c'), { flag: null });
    // Each of the two calls with its own flag adds true and then false, the failed one included;
    // the null call adds nothing.
    expect(own).toEqual([true, false, true, false]);
    expect(probe.flags).toEqual([]);
  });
});

describe('reply texts', () => {
  test.each([
    [{ message: 'Bank added', code: 200, data: {} }, 'Bank added'],
    [{ message: '', code: 400, data: null }, 'No Message Found!!'],
    [{ code: 400 }, 'No Message Found!!'],
  ])('replyMessage of %j is %j', (json, text) => {
    expect(replyMessage(APIResponse.fromJson(json))).toBe(text);
  });

  test('dataOf answers the data, or shows the message and answers none', () => {
    expect(dataOf(APIResponse.fromJson({ message: 'ok', code: 200, data: [1] }))).toEqual([1]);
    expect(SnackBarMessages.shown).toEqual([]);
    expect(dataOf(APIResponse.fromJson({ message: 'State not found', code: 404 }))).toBeUndefined();
    expect(dataOf(APIResponse.custom('No internet'))).toBeUndefined();
    expect(SnackBarMessages.shown.map((m) => [m.message, m.isSuccess])).toEqual([
      ['State not found', false],
      ['No internet', false],
    ]);
  });
});
