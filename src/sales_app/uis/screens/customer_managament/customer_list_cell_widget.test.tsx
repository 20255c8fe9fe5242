import { describe, expect, test } from 'vitest';
import { ColorManager } from '#/resources/color_manager';
import { kycStatusColor } from './customer_list_cell_widget';

describe('kycStatusColor', () => {
  test.each([
    ['approved', ColorManager.successGreen],
    ['APPROVED', ColorManager.successGreen],
    ['Rejected', ColorManager.rejected],
    ['pending', ColorManager.primary],
    ['PENDING', ColorManager.primary],
    ['InReview', ColorManager.black],
    ['', ColorManager.black],
    [null, ColorManager.black],
  ])('%j shows in its colour', (status, color) => {
    expect(kycStatusColor(status).css).toBe(color.css);
  });
});
