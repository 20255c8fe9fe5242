/*
 * Checks how a name turns into initials and how the picture is sized and coloured, reading the
 * result from the inline styles. The rendering tests start from a fresh device with a known brand
 * colour, so the expected rgb text can be worked out from its hex digits.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ColorDynamicManager } from '#/resources/color_dynamic_manager';
import { freshDevice } from '#/test_support';
import { CustomProfilePicture, initialsOf } from './custom_profile_picture';

describe('initials', () => {
  test.each([
    ['ann marie smith', 'AMS'],
    ['ann', 'A'],
    ['   ', ''],
    ['', ''],
    ['  ann   smith ', 'AS'],
    ['émile zola', 'ÉZ'],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('CustomProfilePicture', () => {
  beforeEach(async () => {
    await freshDevice();
    ColorDynamicManager.instance.setColors({ primary: '#123456' });
  });

  test('the initials in white on the brand colour, 2 x radius across', () => {
    const { container } = render(<CustomProfilePicture name="ann marie smith" radius={20} fontSize={14} />);
    const circle = container.firstElementChild as HTMLElement;
    expect(screen.getByText('AMS')).toBeInTheDocument();
    // Hex 12, 34 and 56 are 18, 52 and 86 in decimal.
    expect(circle.style.background).toBe('rgb(18, 52, 86)');
    expect(circle.style.width).toBe('calc(40px)');
  });

  test('the random colour flag draws each channel from 0 to 255 anew at every drawing', () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    const { container, rerender } = render(<CustomProfilePicture name="ann" radius={20} fontSize={14} isRandomColor />);
    const circle = () => container.firstElementChild as HTMLElement;
    expect(circle().style.background).toBe('rgb(0, 0, 0)');
    // 0.9999 * 256 is 255.97, which floors to 255. Math.random stays below 1, so 256 cannot come
    // up.
    random.mockReturnValue(0.9999);
    rerender(<CustomProfilePicture name="ann" radius={20} fontSize={14} isRandomColor />);
    expect(circle().style.background).toBe('rgb(255, 255, 255)');
    random.mockRestore();
  });
});
