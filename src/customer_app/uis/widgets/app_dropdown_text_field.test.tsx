/*
 * Renders the drop-down on a fresh device and checks its closed text and what each way out of the
 * open menu does. The closed tests read the field; the open ones click it, find the listbox, then
 * pick an item, tap the scrim or go back. No test feeds a picked item back as the value, so the
 * outcome is read from the callback and from the listbox being gone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { handleBackButton } from '#/platform/navigation';
import { freshDevice } from '#/test_support';
import { AppDropdownTextField } from './app_dropdown_text_field';

beforeEach(async () => {
  await freshDevice();
});

interface Gender {
  id: number;
  name: string;
}
const genders: Gender[] = [
  { id: 1, name: 'Male' },
  { id: 2, name: 'Female' },
  { id: 3, name: 'Other' },
];

/**
 * Matches only while the menu is closed, because opening turns aria-expanded to true; call it
 * before opening, not after.
 */
const field = () => screen.getByRole('button', { expanded: false });

describe('closed', () => {
  test.each([
    ['nothing', undefined],
    ['the empty text', ''],
  ])('with %s chosen it shows the hint', (_, value) => {
    render(<AppDropdownTextField hintText="Select Gender" items={['Male', 'Female']} value={value} />);
    expect(field()).toHaveTextContent('Select Gender');
  });

  test('a chosen item shows its text', () => {
    render(
      <AppDropdownTextField hintText="Select Gender" items={genders} value={genders[1]} itemToText={(g) => g.name} />,
    );
    expect(field()).toHaveTextContent('Female');
    expect(field()).not.toHaveTextContent('Select Gender');
  });
});

describe('open', () => {
  test('lists every item in order and picking one hands it over and closes the menu', () => {
    const onChanged = vi.fn();
    render(
      <AppDropdownTextField
        hintText="Select Gender"
        items={genders}
        value={genders[0]}
        itemToText={(g) => g.name}
        onChanged={onChanged}
      />,
    );
    fireEvent.click(field());
    const menu = screen.getByRole('listbox');
    const options = within(menu).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Male', 'Female', 'Other']);
    // Selection is compared with Object.is, so this holds because value is the very object in the
    // list; an equal copy would not be marked.
    expect(options[0]).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(options[2]);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(genders[2]);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  test.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('menu-scrim'))],
    ['the back button', () => void handleBackButton(null)],
  ])('%s closes the menu and changes nothing', (_, close) => {
    const onChanged = vi.fn();
    render(<AppDropdownTextField items={['A', 'B']} onChanged={onChanged} />);
    fireEvent.click(field());
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    // The back button changes state outside any fireEvent, so act is needed to have the closed
    // menu rendered before the next check.
    act(() => close());
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
