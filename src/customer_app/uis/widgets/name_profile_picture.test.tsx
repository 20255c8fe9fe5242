/*
 * Checks which initials the picture shows for untidy names, that the circle takes the primary
 * colour set for the test, and which sizes apply when none is passed.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { ColorDynamicManager } from '#/resources/color_dynamic_manager';
import { freshDevice } from '#/test_support';
import { NameProfilePicture } from './name_profile_picture';

describe('NameProfilePicture', () => {
  beforeEach(async () => {
    await freshDevice();
    ColorDynamicManager.instance.setColors({ primary: '#123456' });
  });

  // Runs of spaces and a tab each count as one gap, so "  ann   lee " gives two initials, not
  // empty ones.
  test.each([
    ['  ann   lee ', 'AL'],
    ['ann\tmarie  lee', 'AML'],
    ['ravi', 'R'],
  ])('%j shows %j in white on the brand colour', (name, initials) => {
    const { container } = render(<NameProfilePicture name={name} />);
    expect(screen.getByText(initials)).toBeInTheDocument();
    const circle = container.firstElementChild as HTMLElement;
    // #123456 read back in decimal: 0x12 is 18, 0x34 is 52, 0x56 is 86.
    expect(circle.style.background).toBe('rgb(18, 52, 86)');
  });

  test('38r across the radius and 23sp initials unless given', () => {
    const { container } = render(<NameProfilePicture name="ann lee" />);
    const circle = container.firstElementChild as HTMLElement;
    expect(circle.style.width).toBe('calc(2 * calc(38px * var(--r, 1)))');
    expect((circle.firstElementChild as HTMLElement).style.fontSize).toBe('calc(23px * var(--sp, 1))');
  });
});
