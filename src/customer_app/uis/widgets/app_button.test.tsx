/*
 * Checks the button through what the DOM shows: its inline background and border, whether a click
 * reaches the callback, and which content each loading state draws. Every test starts from a fresh
 * device with fixed brand colours, so the colour patterns can be exact.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { add } from 'ionicons/icons';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ColorDynamicManager } from '#/resources/color_dynamic_manager';
import { freshDevice } from '#/test_support';
import { AppButton } from './app_button';

const button = () => screen.getByRole('button');

beforeEach(async () => {
  await freshDevice();
  // These must be set after the device reset and before rendering. The tests expect them in rgb
  // form: #123456 is 18, 52, 86 and #abcdef is 171, 205, 239.
  ColorDynamicManager.instance.setColors({ primary: '#123456', secondPrimary: '#abcdef' });
});

describe('background', () => {
  // The cases follow the precedence: disabled beats everything, then a given colour beats the
  // gradient flag, and the brand colour is the last resort.
  test.each([
    ['the gradient by default', {}, /linear-gradient\(.*rgb\(18, 52, 86\).*rgb\(171, 205, 239\)/],
    ['a colour given with the gradient flag wins', { backgroundColor: '#00ff00' }, /^rgb\(0, 255, 0\)$/],
    ['the brand colour without the gradient', { isGradient: false }, /^rgb\(18, 52, 86\)$/],
    [
      'disabled: the brand colour at 40 % whatever was asked',
      { isDisabled: true, backgroundColor: '#00ff00' },
      /^rgba\(18, 52, 86, 0\.4\)$/,
    ],
  ])('%s', (_, props, expected) => {
    render(<AppButton title="Go" {...props} />);
    expect(button().style.background).toMatch(expected);
  });

  test('a border only when a border colour is given', () => {
    const { rerender } = render(<AppButton title="Go" />);
    expect(button().style.borderStyle).toBe('none');
    rerender(<AppButton title="Go" borderColor="#ff0000" />);
    expect(button().style.border).toMatch(/1px solid rgb\(255, 0, 0\)/);
  });
});

describe('taps', () => {
  test('an enabled button runs its callback, a disabled one ignores taps', () => {
    const onTap = vi.fn();
    const { rerender } = render(<AppButton title="Go" onTap={onTap} />);
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    // The same mock is kept across the rerender, so a count still at 1 after the second click
    // shows that the disabled button did not call it.
    rerender(<AppButton title="Go" onTap={onTap} isDisabled />);
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button()).toBeDisabled();
  });
});

describe('content by loading state', () => {
  test('true: only the spinner', () => {
    // The title and icon are passed as well, to show that loading replaces both.
    const { container } = render(<AppButton title="Go" isLoading isIcon icon={add} />);
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    expect(screen.queryByText('Go')).toBeNull();
    expect(container.querySelector('ion-icon')).toBeNull();
  });

  test('false: only the title, without the icon', () => {
    const { container } = render(<AppButton title="Go" isLoading={false} isIcon icon={add} />);
    expect(screen.getByText('Go')).toBeInTheDocument();
    expect(container.querySelector('ion-spinner, ion-icon')).toBeNull();
  });

  // `isLoading` left out is a third state, different from false: only here can the icon appear,
  // and it needs both the flag and an icon.
  test('unset: the title, with the icon only when the icon flag is set', () => {
    const { container, rerender } = render(<AppButton title="Go" icon={add} />);
    expect(screen.getByText('Go')).toBeInTheDocument();
    expect(container.querySelector('ion-icon')).toBeNull();
    rerender(<AppButton title="Go" isIcon icon={add} iconColor="#ff0000" />);
    expect(container.querySelector('ion-icon')).not.toBeNull();
    expect(container.querySelector('ion-spinner')).toBeNull();
  });
});
