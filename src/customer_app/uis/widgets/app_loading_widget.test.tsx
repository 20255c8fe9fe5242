/*
 * Checks that AppLoadingWidget blocks its content while loading, releases it afterwards, and can
 * show the overlay with no content at all. The small Screen component supplies a button whose
 * clicks reveal whether touches get through.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { freshDevice } from '#/test_support';
import { AppLoadingWidget } from './app_loading_widget';

beforeEach(async () => {
  await freshDevice();
});

function Screen({ isLoading, onTap }: { isLoading: boolean; onTap: () => void }) {
  return (
    <AppLoadingWidget isLoading={isLoading}>
      <button type="button" onClick={onTap}>
        Save
      </button>
    </AppLoadingWidget>
  );
}

describe('AppLoadingWidget', () => {
  test('while loading the overlay shows "Loading..." and takes the touches; afterwards the screen takes them again', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { rerender } = render(<Screen isLoading onTap={onTap} />);
    expect(screen.getByText('Loading...')).toBeVisible();
    // user-event refuses to click where pointer-events is none on the element or an ancestor; here
    // the wrapper round the children sets it inline while loading.
    await expect(user.click(screen.getByText('Save'))).rejects.toThrow(/pointer-events/);
    expect(onTap).not.toHaveBeenCalled();

    rerender(<Screen isLoading={false} onTap={onTap} />);
    expect(screen.queryByText('Loading...')).toBeNull();
    await user.click(screen.getByText('Save'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Both props must be undefined for this branch; a child without the flag counts as not loading.
  test('without child and flag the overlay alone shows', () => {
    render(<AppLoadingWidget />);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
  });
});
