/*
 * Covers the footer of social links and, at the end, the spinner button. Footer tests put models
 * into the provider, render the widget and look at the page or at the addresses recorded by a fake
 * links layer. The spinner test clicks the button enabled and then disabled, comparing call counts
 * and background.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { SocialNetworkModel } from '#/customer_app/models/social_network_model';
import { SocialNetworkProvider } from '#/customer_app/providers/social_network_provider';
import { FakeLinks, setLinksLayer } from '#/platform/links';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { AppFooterWidget } from './app_footer_widget';
import { AppSpinnerButton } from './app_spinner_button';

let links: FakeLinks;

// A new recorder for each test keeps addresses opened by one case out of the next one's list.
beforeEach(async () => {
  await freshDevice();
  links = new FakeLinks();
  setLinksLayer(links);
});

describe('AppFooterWidget', () => {
  test('an empty list shows nothing, not even the title; links arriving show it', () => {
    const { container } = render(<AppFooterWidget />);
    expect(container).toBeEmptyDOMElement();
    // The footer is already mounted here, so the provider update has to run in act for the new
    // links to be on screen when checked.
    act(() =>
      readHolder(SocialNetworkProvider).setSocialNetworkResponseModel([
        new SocialNetworkModel({
          url: 'https://social.example/a',
          iconUrl: 'https://files.tenant.example/a.png',
          title: 'A',
        }),
      ]),
    );
    expect(screen.getByText('Follow Us')).toBeInTheDocument();
  });

  test.each([
    ['https://social.example/tenant', ['https://social.example/tenant']],
    ['social.example/tenant', ['https://social.example/tenant']],
    ['javascript:alert(1)', []],
    [undefined, []],
  ])('a tap on a link to %s opens %j', async (url, opened) => {
    readHolder(SocialNetworkProvider).setSocialNetworkResponseModel([
      new SocialNetworkModel({ url, iconUrl: 'https://files.tenant.example/a.png', title: 'Tenant' }),
    ]);
    render(<AppFooterWidget />);
    fireEvent.click(screen.getByRole('button', { name: 'Tenant' }));
    // Waits one timer turn so promise work started by the tap can finish; without it the empty
    // lists could match before anything had a chance to open.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(links.opened).toEqual(opened);
  });

  test('a link without an icon address is left out', () => {
    // The only link has no icon address, so leaving it out empties the list and the title goes
    // too.
    readHolder(SocialNetworkProvider).setSocialNetworkResponseModel([
      new SocialNetworkModel({ url: 'https://social.example/a', title: 'No icon' }),
    ]);
    const { container } = render(<AppFooterWidget />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('AppSpinnerButton', () => {
  test('runs its callback when enabled and ignores taps when disabled', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <AppSpinnerButton width={200} height={44} onTap={onTap}>
        <span>SPIN</span>
      </AppSpinnerButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'SPIN' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByRole('button').style.background).toContain('linear-gradient');

    // Keeps the same mock, so the count staying at one shows that the disabled tap added no call.
    rerender(
      <AppSpinnerButton width={200} height={44} onTap={onTap} isDisabled>
        <span>SPIN</span>
      </AppSpinnerButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'SPIN' }));
    expect(onTap).toHaveBeenCalledOnce();
    // The gradient doubles as the sign of the enabled look and must be gone once disabled.
    expect(screen.getByRole('button').style.background).not.toContain('linear-gradient');
  });
});
