/*
 * Checks the floating button and the two-part bar by rendering them, reading the data-shown flag
 * and clicking their labels. Callbacks are mocks, so each click is judged by its call count.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { freshDevice } from '#/test_support';
import { AppFloatingActionButtonWidget } from './app_floating_action_button_widget';
import { AppFloatingContainerWidget } from './app_floating_container_widget';

beforeEach(async () => {
  await freshDevice();
});

describe('AppFloatingActionButtonWidget', () => {
  test('nothing is drawn unless visible', () => {
    // isVisible is left out and defaults to false, which wins over isShown: the component returns
    // null.
    const { container } = render(<AppFloatingActionButtonWidget label="Add" isShown />);
    expect(container).toBeEmptyDOMElement();
  });

  test('the shown flag fades and slides it away and back; a press runs the callback', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<AppFloatingActionButtonWidget label="Add" isVisible isShown onPressed={onPressed} />);
    // The flag and the slide class sit on the wrapper around the button, hence the step up to the
    // parent.
    const slide = () => screen.getByRole('button').parentElement!;
    expect(slide()).toHaveAttribute('data-shown', 'true');
    rerender(<AppFloatingActionButtonWidget label="Add" isVisible isShown={false} onPressed={onPressed} />);
    expect(slide()).toHaveAttribute('data-shown', 'false');
    expect(slide().className).toMatch(/hidden/);
    // The button is hidden by class only and stays in the tree, so a click sent straight to it
    // still reaches the callback.
    fireEvent.click(screen.getByText('Add'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('AppFloatingContainerWidget', () => {
  test('each half runs its own callback', () => {
    const onLeftTap = vi.fn();
    const onRightTap = vi.fn();
    render(
      <AppFloatingContainerWidget
        leftLabel="History"
        rightLabel="Cart"
        onLeftTap={onLeftTap}
        onRightTap={onRightTap}
        isShown
      />,
    );
    fireEvent.click(screen.getByText('History'));
    expect(onLeftTap).toHaveBeenCalledTimes(1);
    // Checked before the right half is tapped, so a handler wired to both halves would show here.
    expect(onRightTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Cart'));
    expect(onRightTap).toHaveBeenCalledTimes(1);
  });
});
