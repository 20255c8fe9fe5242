import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { FakeAppLifecycle, setAppLifecycle } from '../app_lifecycle';
import { handleBackButton, listenToBackButton } from './back_button';
import { NavigatorHost } from './navigator_host';
import { registerOverlay } from './overlays';
import { testNavigator } from './test_screens';

function visibleRoutes(container: HTMLElement): (string | null)[] {
  return [...container.querySelectorAll('.ion-page:not([hidden])')].map((p) => p.getAttribute('data-route'));
}

describe('navigator', () => {
  test('an object argument arrives at the screen as it was given', async () => {
    const nav = testNavigator();
    render(<NavigatorHost navigator={nav} />);
    const model = { title: 'Order', items: [3, 1, 2] };
    act(() => void nav.pushNamed('/arg', model));
    expect(await screen.findByText('Order: 3,1,2')).toBeVisible();
  });

  test('back returns to the covered page with its state intact, and answers the result', async () => {
    const nav = testNavigator();
    const { container } = render(<NavigatorHost navigator={nav} />);
    act(() => void nav.pushNamed('/a'));
    fireEvent.click(screen.getByText('/a tapped 0'));
    let result: unknown;
    act(() => {
      void nav.pushNamed('/b').then((r) => {
        result = r;
      });
    });
    expect(visibleRoutes(container)).toEqual(['/b']);
    // the covered page stays mounted but hidden
    expect(container.querySelector('[data-route="/a"]')).toHaveAttribute('hidden');
    await act(async () => nav.pop('picked'));
    expect(visibleRoutes(container)).toEqual(['/a']);
    expect(screen.getByText('/a tapped 1')).toBeVisible();
    expect(result).toBe('picked');
  });

  test('every push builds a new screen instance', () => {
    const nav = testNavigator();
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.pushNamed('/a'));
    fireEvent.click(screen.getByText('/a tapped 0'));
    act(() => void nav.pushNamed('/a'));
    expect(screen.getByText('/a tapped 0')).toBeVisible();
  });

  test('a stack replacement leaves nothing to go back to', async () => {
    const lifecycle = new FakeAppLifecycle();
    setAppLifecycle(lifecycle);
    const nav = testNavigator();
    const { container } = render(<NavigatorHost navigator={nav} />);
    act(() => {
      void nav.pushNamed('/a');
      void nav.pushNamed('/b');
      void nav.pushNamedAndRemoveUntil('/c');
    });
    expect(nav.pages.map((p) => p.name)).toEqual(['/c']);
    expect(container.querySelectorAll('.ion-page')).toHaveLength(1);
    expect(nav.canPop()).toBe(false);
    await act(() => handleBackButton(nav));
    expect(lifecycle.exits).toBe(1);
    expect(nav.pages.map((p) => p.name)).toEqual(['/c']);
  });

  test('the Android back event closes an open dialog first, then pops, and exits at the root', async () => {
    const lifecycle = new FakeAppLifecycle();
    setAppLifecycle(lifecycle);
    const nav = testNavigator();
    const { container } = render(<NavigatorHost navigator={nav} />);
    const stop = listenToBackButton(() => nav);
    act(() => {
      void nav.pushNamed('/a');
      void nav.pushNamed('/b');
    });
    let dialogOpen = true;
    const unregister = registerOverlay(() => {
      dialogOpen = false;
      unregister();
    });

    await act(async () => lifecycle.press());
    expect(dialogOpen).toBe(false);
    expect(visibleRoutes(container)).toEqual(['/b']);

    await act(async () => lifecycle.press());
    expect(visibleRoutes(container)).toEqual(['/a']);
    expect(lifecycle.exits).toBe(0);

    await act(async () => lifecycle.press());
    expect(visibleRoutes(container)).toEqual(['/a']);
    expect(lifecycle.exits).toBe(1);
    stop();
  });

  test('popUntil stops at the named page', () => {
    const nav = testNavigator();
    act(() => {
      void nav.pushNamed('/a');
      void nav.pushNamed('/b');
      void nav.pushNamed('/c');
    });
    nav.popUntil('/a');
    expect(nav.pages.map((p) => p.name)).toEqual(['/a']);
  });
});
