/*
 * Focuses a field inside the wrapper, clicks, and looks at document.activeElement to see whether
 * the bubbled click blurred it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { DismissKeyboardOnTap } from './keyboard';

function Form() {
  return (
    <DismissKeyboardOnTap>
      <input aria-label="name" />
      <input aria-label="city" />
      <p>outside the fields</p>
    </DismissKeyboardOnTap>
  );
}

test('a tap outside the fields takes the focus away', () => {
  render(<Form />);
  const name = screen.getByLabelText('name');
  name.focus();
  fireEvent.click(screen.getByText('outside the fields'));
  expect(document.activeElement).not.toBe(name);
});

test('a tap on a field leaves the focus to the field', () => {
  render(<Form />);
  const name = screen.getByLabelText('name');
  name.focus();
  // fireEvent.click sends only the click event and moves no focus itself, so the field must be
  // focused beforehand.
  fireEvent.click(name);
  expect(document.activeElement).toBe(name);
});
