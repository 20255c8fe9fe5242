import { expect, test, vi } from 'vitest';
import { freshDevice } from '#/test_support';
import { SessionEvents } from './session_events';

test('each listener hears an event once, however often it listens, and stops when it says so', async () => {
  // the root's own listener is in place too, as in the app
  await freshDevice();
  const root = vi.fn();
  const other = vi.fn();
  const stopRoot = SessionEvents.listen(root);
  // a second listen with the same function (the root mounted twice) neither doubles nor ends it
  SessionEvents.listen(root)();
  const stopOther = SessionEvents.listen(other);

  SessionEvents.report('loginRefused');
  expect(root.mock.calls).toEqual([['loginRefused']]);
  expect(other.mock.calls).toEqual([['loginRefused']]);

  stopOther();
  SessionEvents.report('registrationPending');
  expect(root.mock.calls).toEqual([['loginRefused'], ['registrationPending']]);
  expect(other).toHaveBeenCalledTimes(1);
  stopRoot();
});
