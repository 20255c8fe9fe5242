import { afterEach, describe, expect, test } from 'vitest';
import { closeTopOverlay } from '../navigation/overlays';
import { alertPresenter } from './index';

// the first alert of a run loads Ionic's alert component, which can take seconds on a cold, busy machine
const alertShown = async () => {
  for (let i = 0; i < 1000; i++) {
    const el = document.querySelector('ion-alert');
    // presented: drawn and no longer hidden
    if (el?.querySelector('button') && !el.classList.contains('overlay-hidden')) return el as HTMLElement;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('no alert');
};

afterEach(() => {
  for (const el of document.querySelectorAll('ion-alert')) el.remove();
});

describe('Ionic alerts', () => {
  test('shows title, message and buttons and answers the tapped button', { timeout: 15_000 }, async () => {
    const answer = alertPresenter().present({
      title: 'Request for access',
      message: 'Please allow',
      buttons: [{ text: 'Go to Setting' }, { text: 'Refuse' }],
    });
    const alert = await alertShown();
    expect(alert.textContent).toContain('Request for access');
    expect(alert.textContent).toContain('Please allow');
    const buttons = [...alert.querySelectorAll('button')].map((b) => b.textContent?.trim());
    expect(buttons).toEqual(['Go to Setting', 'Refuse']);
    alert.querySelectorAll('button')[1].click();
    expect(await answer).toBe('Refuse');
  });

  test('the back button closes a dismissible alert and is swallowed by one that must stay', async () => {
    const closable = alertPresenter().present({ title: 'A', message: '', buttons: [{ text: 'OK' }] });
    await alertShown();
    expect(closeTopOverlay()).toBe(true);
    expect(await closable).toBe('backdrop');

    const handle = alertPresenter().open({
      title: 'B',
      message: '',
      buttons: [{ text: 'Cancel', role: 'cancel' }],
      backdropDismiss: false,
    });
    await alertShown();
    expect(closeTopOverlay()).toBe(true);
    const still = await Promise.race([handle.result, new Promise((resolve) => setTimeout(() => resolve('open'), 200))]);
    expect(still).toBe('open');
    handle.dismiss();
    expect(await handle.result).toBe('dismissed');
  });
});
