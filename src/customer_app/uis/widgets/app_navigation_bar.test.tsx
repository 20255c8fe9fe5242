/*
 * Covers the two variable parts of AppNavigationBar, title and leading element, plus the placing
 * of its actions. The title cases walk through its order of choice: home title, given text, then
 * logo. The leading cases do the same for menu button, given component and back button, the last
 * needing a real Navigator because it depends on the page's place in the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Navigator, NavigatorHost } from '#/platform/navigation';
import { installScreenSize, PHONE_DESIGN } from '#/platform/screen_size';
import { freshDevice } from '#/test_support';
import { AppNavigationBar } from './app_navigation_bar';

beforeEach(async () => {
  await freshDevice();
});

describe('title', () => {
  test.each([
    ['home-title mode without an image: "Tessaly"', { isHomeTitle: true, title: 'Ignored' }, 'Tessaly'],
    ['a title text', { title: 'Bank Details' }, 'Bank Details'],
    [
      'home-title mode with an empty image address: the edition title alone',
      { isHomeTitle: true, homeTitleImage: '' },
      'VAREN',
    ],
  ])('%s', (_, props, text) => {
    const { container } = render(<AppNavigationBar {...props} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    // Rules out both the logo and a home picture. An empty image address is not null, so it still
    // goes to the home title widget instead of the plain text.
    expect(container.querySelector('img')).toBeNull();
  });

  test('without a title: the logo picture', () => {
    const { container } = render(<AppNavigationBar />);
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/icons/icon_appbar_logo.svg');
  });

  test('home-title mode with an image: the picture, then the edition title unless it is switched off', () => {
    const image = 'https://files.tenant.example/logo.png';
    const { container, rerender } = render(<AppNavigationBar isHomeTitle homeTitleImage={image} />);
    expect(container.querySelector('img')).toHaveAttribute('src', image);
    expect(screen.getByText('VAREN')).toBeInTheDocument();
    expect(screen.queryByText('Tessaly')).toBeNull();
    // Only an explicit false hides the edition title, as the bar defaults showAppTitle to true.
    rerender(<AppNavigationBar isHomeTitle homeTitleImage={image} showAppTitle={false} />);
    expect(screen.queryByText('VAREN')).toBeNull();
  });

  test('the title is 18 fixed, or 18 scaled as text', () => {
    // jsdom's window is 1024 wide: 18sp on a 375-wide design is 49.15
    const stop = installScreenSize(PHONE_DESIGN);
    const { rerender } = render(<AppNavigationBar title="Switch Application" isFixedTitleSize />);
    // The fixed size is handed over as the plain number 18, so it stays 18px although a design
    // scale is installed.
    expect(screen.getByText('Switch Application').style.fontSize).toBe('18px');
    rerender(<AppNavigationBar title="Switch Application" />);
    // Computed from the window width so the expectation follows the same ratio: 18 × 1024 / 375 =
    // 49.152.
    expect(screen.getByText('Switch Application').style.fontSize).toBe(`${(18 * window.innerWidth) / 375}px`);
    stop();
  });
});

describe('leading', () => {
  test.each([
    [false, '/assets/icons/icon_sidemenu.svg'],
    [true, '/assets/icons/sales_app_icons/icn_menu_sales_app.svg'],
  ])('the menu button (sales app %s) shows %s in the gradient and runs the callback', (isSalesApp, icon) => {
    const onMenuPressed = vi.fn();
    // A leading component is passed as well, to show that isMenu takes precedence over it.
    const { container } = render(
      <AppNavigationBar isMenu isSalesApp={isSalesApp} onMenuPressed={onMenuPressed} leading={<span>own</span>} />,
    );
    const mask = container.querySelector('[data-mask]') as HTMLElement;
    expect(mask.dataset.mask).toBe(icon);
    expect(mask.style.backgroundImage).toMatch(/repeating-linear-gradient/);
    expect(screen.queryByText('own')).toBeNull();
    fireEvent.click(screen.getByLabelText('Menu'));
    expect(onMenuPressed).toHaveBeenCalledTimes(1);
  });

  test('a given leading component is used without the menu flag', () => {
    render(<AppNavigationBar title="T" leading={<span>own</span>} />);
    expect(screen.getByText('own')).toBeInTheDocument();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  // The button is drawn only when the page's index in the navigator is above 0: '/first' sits at 0
  // and gets none, '/second' sits at 1 and gets one.
  test('the default back button shows only on a page with one below it, and pops', async () => {
    const nav = new Navigator(({ name }) => ({
      name: name ?? null,
      build: () => <AppNavigationBar title={`page ${name}`} />,
    }));
    const { container } = render(<NavigatorHost navigator={nav} />);
    // void makes the callback return undefined, so act treats it as synchronous and does not
    // expect to be awaited.
    act(() => void nav.pushNamed('/first' as never));
    expect(screen.queryByLabelText('Back')).toBeNull();
    act(() => void nav.pushNamed('/second' as never));
    // Searching inside the second route's element ties the button found to that page.
    const page = container.querySelector('[data-route="/second"]') as HTMLElement;
    const back = page.querySelector('[aria-label="Back"]') as HTMLElement;
    // The click handler drops the result of maybePop, so an awaited act gives the pop time to
    // settle before the route name is read.
    await act(async () => fireEvent.click(back));
    expect(nav.currentRouteName).toBe('/first');
  });

  // Rendered without a NavigatorHost, the bar finds no page route and leaves the back button out.
  test('outside the page stack there is no back button', () => {
    render(<AppNavigationBar title="T" />);
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});

test('actions sit at the end', () => {
  // Actions are rendered as an array, so each needs its own key.
  render(<AppNavigationBar title="T" actions={[<span key="a">act</span>]} />);
  expect(screen.getByText('act').closest('ion-buttons')).toHaveAttribute('slot', 'end');
});
