/*
 * Checks the shared dialogs by drawing a real OverlayHost, opening a dialog through its helper,
 * pressing what a user would press and then reading the callbacks, the button labels or
 * OverlayStore. The store is state shared between the tests, so it is emptied before each one.
 * Opening and pressing run inside act, so the host has redrawn before the next assertion. The KYC
 * tests also set the user details and the ticket opener beforehand, because the dialog reads both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { handleBackButton, Navigator } from '#/platform/navigation';
import { OverlayHost, OverlayStore } from '#/platform/overlay_host';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { UserDetailsModel } from '../models/user_details_model';
import { UserTokenProvider } from '../providers/user_token_provider';
import {
  kycDialog,
  openCameraOrGalleryAlert,
  setTicketListOpener,
  showCustomDialog,
  showDialog,
  showFilterAlertDialog,
  showLoadingDialog,
  showTDSConfirmationDialog,
} from './app_dialogs';

// A dialog left open by one test would be drawn by the next test's host and would add its labels
// to the exact button lists compared below.
beforeEach(async () => {
  await freshDevice();
  OverlayStore.closeAll();
});

const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('tax-deduction confirmation', () => {
  test('"Confirm" closes the dialog and runs the confirmed call once', () => {
    const confirm = vi.fn();
    render(<OverlayHost />);
    act(() => void showTDSConfirmationDialog(confirm, { message: 'TDS of 10% will be deducted' }));
    expect(screen.getByText('TDS of 10% will be deducted')).toBeVisible();
    const button = screen.getByRole('button', { name: 'Confirm' });
    // Both clicks share one act, so the second can still reach the button before the closed dialog
    // is redrawn away; the helper's own flag has to stop the second call.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(confirm).toHaveBeenCalledOnce();
    expect(OverlayStore.entries).toHaveLength(0);
  });

  test.each(['Cancel', 'outside'])('%s sends nothing', (how) => {
    const confirm = vi.fn();
    render(<OverlayHost />);
    act(() => void showTDSConfirmationDialog(confirm, { message: 'Deduction applies' }));
    act(() => {
      if (how === 'Cancel') fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      else fireEvent.click(screen.getByTestId('overlay-scrim'));
    });
    expect(confirm).not.toHaveBeenCalled();
    expect(OverlayStore.entries).toHaveLength(0);
  });

  // With no reply the message falls back to empty text, and the buttons still come in the order
  // they were added.
  test('an absent reply still offers both buttons', () => {
    render(<OverlayHost />);
    act(() => void showTDSConfirmationDialog(() => undefined, undefined));
    expect(buttons()).toEqual(['Confirm', 'Cancel']);
  });
});

describe('dialog builders', () => {
  test.each([
    [true, ['Update Now']],
    [false, ['Update Now', 'Later']],
  ])('the update dialog with single button %s shows %j', (single, labels) => {
    render(<OverlayHost />);
    act(() => void showDialog(showCustomDialog('Please update', single, () => undefined)));
    expect(screen.getByText('New Update Available')).toBeVisible();
    expect(buttons()).toEqual(labels);
  });

  test('the picture-source chooser offers exactly Camera and Gallery unless removal is asked for', () => {
    render(<OverlayHost />);
    // The chooser returns a promise that stays pending while it is open. `void` keeps it from act,
    // which would otherwise turn asynchronous and wait for it.
    act(() => void openCameraOrGalleryAlert(vi.fn(), vi.fn()));
    expect(buttons()).toEqual(['Camera', 'Gallery']);
    // The mocks close nothing, so the first chooser has to be removed here or its buttons would
    // join the second list.
    act(() => OverlayStore.closeAll());
    act(() => void openCameraOrGalleryAlert(vi.fn(), vi.fn(), { showRemoveImageOption: true }));
    expect(buttons()).toEqual(['Camera', 'Gallery', 'Remove Photo']);
  });

  test('the filter reaches the apply action only on "Apply"', () => {
    const apply = vi.fn();
    const filters = new Map([
      ['A', 'Approved'],
      ['P', 'Pending'],
    ]);
    render(<OverlayHost />);
    act(() => void showFilterAlertDialog(filters, apply, 'A'));
    act(() => fireEvent.click(screen.getByLabelText('Pending')));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'CANCEL' })));
    expect(apply).not.toHaveBeenCalled();
    // "Pending" was picked before CANCEL, but that choice lived in the closed dialog. The reopened
    // one starts from 'A' again, so 'P' has to be picked anew before "Apply" can deliver it.
    act(() => void showFilterAlertDialog(filters, apply, 'A'));
    act(() => fireEvent.click(screen.getByLabelText('Pending')));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Apply' })));
    expect(apply).toHaveBeenCalledWith('P');
  });

  test('the position dialog closes neither by a tap outside nor by back, only by its caller', async () => {
    render(<OverlayHost />);
    let handle!: ReturnType<typeof showLoadingDialog>;
    act(() => {
      handle = showLoadingDialog();
    });
    act(() => fireEvent.click(screen.getByTestId('overlay-scrim')));
    // Two pages are pushed so that back would have something to pop: a count still at 2 shows that
    // the press did not get through to the pages under the dialog.
    const nav = new Navigator(() => ({ name: '/x', build: () => null }));
    void nav.pushNamed('/a' as never);
    void nav.pushNamed('/b' as never);
    await act(() => handleBackButton(nav));
    expect(screen.getByText('Fetching Location...')).toBeVisible();
    expect(nav.pages).toHaveLength(2);
    act(() => handle.close());
    expect(screen.queryByText('Fetching Location...')).toBeNull();
  });

  test('the approved-KYC dialog without a tenant helpdesk shows the short text and only "OKAY"', () => {
    const open = vi.fn();
    setTicketListOpener(open);
    // The member's own flag is on, but the tenant's `false` outweighs it, so neither CANCEL nor
    // the ticket list is offered.
    readHolder(UserTokenProvider).setUserDetailsModel(
      UserDetailsModel.fromJson({ is_helpdesk_support_enable: '1', is_helpdesk_support_enable_for_tenant: false }),
    );
    render(<OverlayHost />);
    act(() => void kycDialog());
    expect(screen.getByText('Currently your kyc has been approved. You cannot update your profile.')).toBeVisible();
    expect(buttons()).toEqual(['OKAY']);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OKAY' })));
    expect(open).not.toHaveBeenCalled();
  });

  test('with the helpdesk on, "OKAY" opens the ticket list', () => {
    const open = vi.fn();
    setTicketListOpener(open);
    // The tenant flag is left out here, which counts as allowed, so the member's '1' decides.
    readHolder(UserTokenProvider).setUserDetailsModel(UserDetailsModel.fromJson({ is_helpdesk_support_enable: '1' }));
    render(<OverlayHost />);
    act(() => void kycDialog());
    expect(buttons()).toEqual(['CANCEL', 'OKAY']);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OKAY' })));
    expect(open).toHaveBeenCalledOnce();
  });
});
