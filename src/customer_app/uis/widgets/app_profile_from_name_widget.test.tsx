/*
 * Checks which picture the profile widget chooses, what is left when that picture fails to load,
 * and how the badge is drawn and sized. The member's picture comes from the shared
 * UserTokenProvider holder, not from a prop, so the tests write a record there and the mounted
 * widget redraws. The device state is made fresh before each test, so that a record set by one
 * does not reach the next.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { pencil } from 'ionicons/icons';
import { beforeEach, describe, expect, test } from 'vitest';
import { UserDetailsModel } from '#/customer_app/models/user_details_model';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { APPProfileFromNameWidget } from './app_profile_from_name_widget';

const SELF = 'https://files.tenant.example/me.jpg';

/**
 * Puts a whole new member record in the holder; act lets the redraw finish before the caller reads
 * the page.
 */
function withSelfImage(address: string | undefined): void {
  const model = new UserDetailsModel();
  model.custSelfImage = address;
  act(() => readHolder(UserTokenProvider).setUserDetailsModel(model));
}

beforeEach(async () => {
  await freshDevice();
});

describe('APPProfileFromNameWidget', () => {
  test('prefers the local picture, then the member record, then the default picture', () => {
    const { container, rerender } = render(<APPProfileFromNameWidget localImagePath="blob:picked" />);
    // Looks the img up on each call, since a changed address mounts a new element.
    const src = () => container.querySelector('img')?.getAttribute('src');
    withSelfImage(SELF);
    expect(src()).toBe('blob:picked');
    rerender(<APPProfileFromNameWidget />);
    expect(src()).toBe(SELF);
    // An empty address counts as no picture, just as a missing one does.
    withSelfImage('');
    expect(src()).toBe('/assets/images/ic_profile.png');
  });

  test('a picture that fails shows nothing in its place', () => {
    withSelfImage(SELF);
    const { container } = render(<APPProfileFromNameWidget />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
  });

  test('the badge: the camera by default, a given icon otherwise, a quarter of the radius', () => {
    const { container, rerender } = render(<APPProfileFromNameWidget radius={40} />);
    expect(container.querySelector('ion-icon')).toBeNull();
    rerender(<APPProfileFromNameWidget radius={40} isBadge />);
    expect(container.querySelector('ion-icon')?.getAttribute('icon')).toMatch(/^data:image\/svg/);
    rerender(<APPProfileFromNameWidget radius={40} isBadge badgeIcon={pencil} />);
    const icon = container.querySelector('ion-icon')!;
    expect(icon.getAttribute('icon')).toBe(pencil);
    // A quarter of the radius: 0.25 * 40 = 10.
    expect(icon.style.width).toBe('calc(10px)');
  });
});
