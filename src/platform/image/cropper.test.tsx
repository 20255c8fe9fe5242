/*
 * Opens the real cropper twice and checks that both ways of leaving it, the close button and the
 * back handling of the overlays, settle the promise with null and take the page out of the
 * document.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { closeTopOverlay } from '../navigation/overlays';
import { openCropper } from './cropper';

test('the cropper shows its title and leaves without a result by its close button or the back button', async () => {
  // Not awaited here, because the promise settles only once the cropper is left.
  const closed = openCropper('blob:picture', 'Crop image');
  await screen.findByText('Crop image');
  // No crop area has been reported yet, so there is nothing to confirm.
  expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
    expect.arrayContaining(['Original', 'Square', '3:2', '4:3', '16:9']),
  );
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
  expect(await closed).toBeNull();
  expect(screen.queryByTestId('image-cropper')).toBeNull();

  const backed = openCropper('blob:picture', 'Crop image');
  await screen.findByTestId('image-cropper');
  act(() => {
    expect(closeTopOverlay()).toBe(true);
  });
  const result = await backed;
  expect(result).toBeNull();
  expect(screen.queryByTestId('image-cropper')).toBeNull();
});
