/*
 * Checks how a statement row gets its picture: one childless element inside the row carries it in
 * the --icon property, and no element uses an inline background picture. Each case builds an entry
 * from JSON, renders it through a real navigator and reads the inline styles back from the DOM.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { TransactionHistoryResponseModel } from '#/customer_app/models/transaction_history_response_model';
import { Navigator, NavigatorHost } from '#/platform/navigation';
import { TransactionHistoryItem, type TransactionRowStyle } from './transaction_history_item';

/**
 * Only the status and the row style vary between cases; the other fields are fixed, so a different
 * icon can come from nothing else.
 */
function drawRow(status: string, rowStyle?: TransactionRowStyle): HTMLElement {
  const entry = TransactionHistoryResponseModel.fromJson({
    'transaction-title': 'Receipt points 1',
    'transaction-status': status,
    'transaction-points': '50',
    'transaction-method': 'CREDIT',
  });
  // The row calls useNavigator, so it is drawn as a route inside a NavigatorHost. The factory
  // returns the row for any route name.
  const nav = new Navigator(({ name }) => ({
    name: name ?? null,
    build: () => <TransactionHistoryItem entry={entry} rowStyle={rowStyle} />,
  }));
  const view = render(<NavigatorHost navigator={nav} />);
  // act lets React finish rendering the pushed route before the row is looked up; the cast lets a
  // made-up route name past the type check.
  act(() => void nav.pushNamed('/row' as never));
  return view.getByTestId('transaction-row');
}

/**
 * The full property text expected, with the leading slash and the quotes, so the path built by
 * assetPath is checked as well.
 */
const icon = (name: string) => `url("/assets/icons/icon_transaction_${name}.svg")`;

describe('statement row icon', () => {
  // The bonus case takes status 3, which gives the failed icon on its own, so seeing the success
  // icon proves that leadingIcon wins over the status.
  test.each([
    ['a success', '2', undefined, icon('success')],
    ['a failure', '3', undefined, icon('failed')],
    ['an entry in progress', '1', undefined, icon('in_progress')],
    ['a pending entry', '0', undefined, icon('in_progress')],
    [
      'a bonus row, whatever its status',
      '3',
      { leadingIcon: 'assets/icons/icon_transaction_success.svg' },
      icon('success'),
    ],
  ])("%s shows its icon as its icon's own property, no inline picture in the row", (_, status, rowStyle, expected) => {
    const row = drawRow(status, rowStyle);
    // on the icon alone: a property set on the row would restyle every text of it with each entry
    expect(row.style.getPropertyValue('--icon')).toBe('');
    const withIcon = [...row.querySelectorAll<HTMLElement>('*')].filter((el) => el.style.getPropertyValue('--icon'));
    // Comparing with a one-item array checks the number of elements carrying the property as well
    // as its value.
    expect(withIcon.map((el) => el.style.getPropertyValue('--icon'))).toEqual([expected]);
    // Custom properties are inherited, so the icon must have no children that a change of it would
    // restyle.
    expect(withIcon[0].children).toHaveLength(0);
    // an inline background picture is resolved again for each row drawn while scrolling
    const pictured = [row, ...row.querySelectorAll<HTMLElement>('*')].filter((el) =>
      el.style.backgroundImage.includes('url('),
    );
    expect(pictured).toEqual([]);
  });
});
