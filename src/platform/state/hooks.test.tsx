/*
 * Checks that a component reading a holder through useHolder follows that holder's notifications
 * and switches to the new instance once user state is reset. The root registry is module-level
 * state, so the test installs two entries of its own and the teardown puts the app's list back.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { readHolder, resetRootRegistry, rootRegistry, setRootEntries, useHolder } from './hooks';

class Login extends ChangeNotifier {}
class Cart extends ChangeNotifier {
  items = 0;
  add() {
    this.items += 1;
    this.notifyListeners();
  }
}

function CartBadge() {
  const cart = useHolder(Cart);
  return <span>{`items ${cart.items}`}</span>;
}

afterEach(async () => {
  resetRootRegistry();
  // put the app's root list back for the other tests
  const { rootHolderEntries } = await import('#/main_flavours/my_app/root_holders');
  setRootEntries(rootHolderEntries);
});

test('a screen re-renders when its holder notifies, and sees a fresh holder after a user reset', () => {
  // The registry reads its entries when it is first built, so an existing one is dropped before
  // the list is swapped; otherwise the new entries would not be picked up.
  resetRootRegistry();
  setRootEntries(() => [
    { index: 0, name: 'Login', kind: 'plain', type: Login, login: true },
    { index: 1, name: 'Cart', kind: 'loginBound', type: Cart },
  ]);
  render(<CartBadge />);
  expect(screen.getByText('items 0')).toBeInTheDocument();
  act(() => readHolder(Cart).add());
  act(() => readHolder(Cart).add());
  expect(screen.getByText('items 2')).toBeInTheDocument();

  const before = readHolder(Cart);
  act(() => rootRegistry().resetUserState());
  expect(readHolder(Cart)).not.toBe(before);
  expect(screen.getByText('items 0')).toBeInTheDocument();
  act(() => readHolder(Cart).add());
  expect(screen.getByText('items 1')).toBeInTheDocument();
});
