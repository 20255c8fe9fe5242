/*
 * Renders the badge with sample counts and checks its text, its size, and how it sits with a
 * child. The size cases compare the inline width and height with twice the expected radius.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { AppBadgeWidget } from './app_badge_widget';

describe('AppBadgeWidget', () => {
  // The radius depends on the number of characters, not the value: 100 gives 3 * 1.5 + 8 = 12.5,
  // and -3 counts its minus sign, so 2 * 1.5 + 8 = 11.
  test.each([
    [7, 8],
    [12, 11],
    [100, 12.5],
    [-3, 11],
  ])('count %i is drawn with radius %f', (count, radius) => {
    render(<AppBadgeWidget count={count} />);
    const badge = screen.getByTestId('app-badge');
    expect(badge).toHaveTextContent(String(count));
    expect(badge.style.width).toBe(`${radius * 2}px`);
    expect(badge.style.height).toBe(`${radius * 2}px`);
  });

  test('a count of 0 hides the badge but keeps the child', () => {
    render(
      <AppBadgeWidget count={0}>
        <span>bell</span>
      </AppBadgeWidget>,
    );
    expect(screen.queryByTestId('app-badge')).toBeNull();
    expect(screen.getByText('bell')).toBeInTheDocument();
  });

  test('with a child the badge lies over it', () => {
    render(
      <AppBadgeWidget count={3}>
        <span>bell</span>
      </AppBadgeWidget>,
    );
    const bell = screen.getByText('bell');
    expect(bell.parentElement).toContainElement(screen.getByTestId('app-badge'));
  });
});
