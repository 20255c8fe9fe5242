/*
 * Checks how a customer's cell in the list presents its data: the colour of the KYC status, and
 * which rows appear for the signed-in sales user's flags. The colour rule is tested as a plain
 * function, while the rows are tested by showing the cell inside a real navigator. Every test
 * starts from a fresh device, and the flags are put in the holder before the cell is drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { Navigator, NavigatorHost } from '#/platform/navigation';
import { readHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import { CustomerManagementDetailsModel } from '#/sales_app/models/customer_management_details_model';
import { SalesUserDetailsModel } from '#/sales_app/models/sales_user_details_model';
import { freshDevice } from '#/test_support';
import { CustomerListCellWidget, kycStatusColor } from './customer_list_cell_widget';

beforeEach(async () => {
  await freshDevice();
});

describe('kycStatusColor', () => {
  // Case does not matter; an unknown, empty or null status falls back to black.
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

describe('the rows the sales user`s flags decide', () => {
  const customer = new CustomerManagementDetailsModel({
    custName: 'Aarav Patel',
    custMemberId: 'CU30001',
    custConfigureGroup: 'Gold Tier',
    kycStatus: 'Pending',
  });

  // Absent flags have opposite defaults: the configuration group shows unless switched off, the
  // KYC status only when switched on.
  test.each([
    ['absent flags: the configuration group, no KYC status', {}, true, false],
    ['both on', { isConfigurationGroupEnable: true, isKycServiceEnable: true }, true, true],
    ['both off', { isConfigurationGroupEnable: false, isKycServiceEnable: false }, false, false],
  ])('%s', async (_, flags, configShown, kycShown) => {
    act(() => readHolder(UserTokenProvider).setSalesUserDetailsModel(new SalesUserDetailsModel(flags)));
    const nav = new Navigator(({ name }) => ({
      name: name ?? null,
      // Any route name builds the same cell, so the name pushed below has no effect on the result.
      build: () => <CustomerListCellWidget item={customer} onReset={() => undefined} />,
    }));
    render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      void nav.pushNamed('/sales-app-home-route');
    });
    // Waits for the customer's name first; before the page is up, both queries below would find
    // nothing and the hidden-row cases would pass without proving anything.
    await screen.findByText('Aarav Patel');
    expect(screen.queryByText('Gold Tier') !== null).toBe(configShown);
    expect(screen.queryByText('Pending') !== null).toBe(kycShown);
  });
});
