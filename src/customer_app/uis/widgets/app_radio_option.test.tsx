/*
 * Checks the single radio option, then the account type field. The first group passes the chosen
 * value in as a prop and looks at the callback and the colours. The second taps the options and
 * redraws the field, to show that the field holds the choice itself. Both find options by their
 * radio role, which the option sets on a plain button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AccountType } from '#/customer_app/enums/account_type';
import { ColorDynamicManager } from '#/resources/color_dynamic_manager';
import { freshDevice } from '#/test_support';
import { AccountTypeRadioField } from './account_type_radio_field';
import { AppRadioOption } from './app_radio_option';

beforeEach(async () => {
  await freshDevice();
  // Set before each render, because the option reads its colours while drawing. #123456 is rgb(18,
  // 52, 86), the value expected below for a chosen ring and disc.
  ColorDynamicManager.instance.setColors({ primary: '#123456', secondPrimary: '#abcdef' });
});

describe('AppRadioOption', () => {
  test('re-tapping the chosen option calls back again with the same value', () => {
    const onChanged = vi.fn();
    render(<AppRadioOption value="bank" groupValue="bank" label="Bank" onChanged={onChanged} />);
    const option = screen.getByRole('radio', { name: 'Bank' });
    fireEvent.click(option);
    fireEvent.click(option);
    // The group value never changes here, so both taps land on an option already chosen, and each
    // must still report.
    expect(onChanged.mock.calls).toEqual([['bank'], ['bank']]);
  });

  test.each([
    ['chosen', 'upi', true, 'rgb(18, 52, 86)', 'rgb(18, 52, 86)'],
    ['not chosen', 'bank', false, 'rgb(179, 179, 179)', 'rgb(255, 255, 255)'],
  ])('%s: ring and disc colours', (_, groupValue, checked, ring, disc) => {
    // The option's value is "upi" in both rows of the table; only the group value decides whether
    // it shows chosen.
    render(<AppRadioOption value="upi" groupValue={groupValue} label="UPI" size={20} />);
    expect(screen.getByRole('radio')).toHaveAttribute('aria-checked', String(checked));
    const ringEl = screen.getByTestId('radio-ring');
    expect(ringEl.style.borderColor).toBe(ring);
    // The disc is the ring's first child. It is drawn in both states, turning white rather than
    // going away when not chosen.
    expect((ringEl.firstChild as HTMLElement).style.background).toBe(disc);
  });
});

describe('AccountTypeRadioField', () => {
  test('starts from the initial type and keeps the user choice when redrawn with it', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<AccountTypeRadioField initialType={AccountType.current} onChanged={onChanged} />);
    expect(screen.getByText('Account Type')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Current' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'Savings' })).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('radio', { name: 'Savings' }));
    // Exactly one call also shows that the initial type is not reported when the field first
    // draws.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(AccountType.saving);
    // The same initial type is passed again, as a parent redrawing for its own reasons would do;
    // the choice of Savings must not fall back to Current.
    rerender(<AccountTypeRadioField initialType={AccountType.current} onChanged={onChanged} />);
    expect(screen.getByRole('radio', { name: 'Savings' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'Current' })).toHaveAttribute('aria-checked', 'false');
  });

  test('Savings comes first, then Current', () => {
    render(<AccountTypeRadioField />);
    // Compares the whole list in page order, so an added or missing option fails as well.
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['Savings', 'Current']);
  });
});
