/*
 * Runs the real alert presenter and overlay store against a rendered OverlayHost. Alerts are
 * opened from outside React, closed by button, back, scrim or owner, and the promised answer shows
 * which way it went. The last test checks that closeAllOverlays reaches every kind of overlay,
 * including elements outside the host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { closeAllOverlays, closeTopOverlay, registerOverlay } from '../navigation/overlays';
import { OverlayHost, OverlayStore } from '../overlay_host';
import { alertPresenter } from './index';

// The store outlives each rendered host, so an alert left open would show up in the next test.
afterEach(() => act(() => OverlayStore.closeAll()));

describe('alerts', () => {
  test('shows title, message and buttons and answers the tapped button', async () => {
    render(<OverlayHost />);
    let answer!: Promise<string>;
    act(() => {
      answer = alertPresenter().present({
        title: 'Request for access',
        message: 'Please allow',
        buttons: [{ text: 'Go to Setting' }, { text: 'Refuse' }],
      });
    });
    const alert = screen.getByRole('dialog');
    expect(alert.textContent).toContain('Request for access');
    expect(alert.textContent).toContain('Please allow');
    const buttons = screen.getAllByRole('button').map((b) => b.textContent?.trim());
    expect(buttons).toEqual(['Go to Setting', 'Refuse']);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Refuse' })));
    // The button has no role, so its text is the answer.
    expect(await answer).toBe('Refuse');
  });

  test('the back button closes a dismissible alert and is swallowed by one that must stay', async () => {
    render(<OverlayHost />);
    let closable!: Promise<string>;
    act(() => {
      closable = alertPresenter().present({ title: 'A', message: '', buttons: [{ text: 'OK' }] });
    });
    act(() => {
      expect(closeTopOverlay()).toBe(true);
    });
    // Back closes without an answer, which the presenter turns into "backdrop".
    expect(await closable).toBe('backdrop');

    let handle!: ReturnType<ReturnType<typeof alertPresenter>['open']>;
    act(() => {
      handle = alertPresenter().open({
        title: 'B',
        message: '',
        buttons: [{ text: 'Cancel', role: 'cancel' }],
        backdropDismiss: false,
      });
    });
    act(() => {
      // True means the press was used up, not that something closed; the alert below must still be
      // open.
      expect(closeTopOverlay()).toBe(true);
    });
    // A pending promise cannot be inspected, so it races a 200 ms timer: "open" wins only if the
    // alert has not answered by then.
    const still = await Promise.race([handle.result, new Promise((resolve) => setTimeout(() => resolve('open'), 200))]);
    expect(still).toBe('open');
    act(() => fireEvent.click(screen.getByTestId('overlay-scrim')));
    expect(screen.getByRole('dialog')).toBeVisible();
    // The owner can still close an alert that refuses back and scrim, and gets its own answer,
    // "dismissed".
    act(() => handle.dismiss());
    expect(await handle.result).toBe('dismissed');
  });
});

describe('closing every overlay', () => {
  test('closes our dialogs and sheets, those that must stay too, registered pickers and Ionic overlays', async () => {
    render(<OverlayHost />);
    let kept!: ReturnType<ReturnType<typeof alertPresenter>['open']>;
    act(() => {
      kept = alertPresenter().open({
        title: 'Confirmation',
        message: '',
        buttons: [{ text: 'Confirm' }],
        backdropDismiss: false,
      });
      OverlayStore.present('sheet', () => <p>Quantity</p>);
    });
    // Stands in for a picker that the overlay store does not know; registering its close function
    // is what lets closeAllOverlays reach it.
    const picker = vi.fn();
    const unregister = registerOverlay(picker);
    const presented = (tag: string) => {
      const el = document.createElement(tag);
      const dismiss = vi.fn(async () => true);
      // These are plain elements here, with no Ionic component behind them, so the dismiss method
      // has to be added by hand.
      Object.defineProperty(el, 'dismiss', { value: dismiss });
      document.body.append(el);
      return { el, dismiss };
    };
    const ionic = ['ion-alert', 'ion-popover', 'ion-modal', 'ion-action-sheet'].map(presented);
    const hidden = presented('ion-alert');
    // An overlay with this class counts as already closed, so its dismiss must not be called.
    hidden.el.classList.add('overlay-hidden');

    act(() => closeAllOverlays());
    // closed as a tap outside would: no button was chosen
    expect(await kept.result).toBe('backdrop');
    expect(OverlayStore.entries).toEqual([]);
    expect(screen.queryByText('Quantity')).toBeNull();
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(picker).toHaveBeenCalledTimes(1);
    for (const { dismiss } of ionic) expect(dismiss).toHaveBeenCalledTimes(1);
    expect(hidden.dismiss).not.toHaveBeenCalled();
    // The registration and the elements on the body live outside the React tree, so they are
    // removed by hand.
    unregister();
    for (const { el } of [...ionic, hidden]) el.remove();
  });
});
