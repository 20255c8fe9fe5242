import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { closeTopOverlay } from '../navigation/overlays';
import { OverlayHost, OverlayStore } from '../overlay_host';
import { alertPresenter } from './index';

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
      expect(closeTopOverlay()).toBe(true);
    });
    const still = await Promise.race([handle.result, new Promise((resolve) => setTimeout(() => resolve('open'), 200))]);
    expect(still).toBe('open');
    act(() => fireEvent.click(screen.getByTestId('overlay-scrim')));
    expect(screen.getByRole('dialog')).toBeVisible();
    act(() => handle.dismiss());
    expect(await handle.result).toBe('dismissed');
  });
});
