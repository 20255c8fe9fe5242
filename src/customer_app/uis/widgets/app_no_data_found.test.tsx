/*
 * Checks which of picture and text AppNoDataFound shows as the tenant's branding changes or the
 * picture fails. Branding is changed through the same holder the widget listens to, so the tests
 * also cover its redraw on notification.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { MobileBranding } from '#/customer_app/models/mobile_branding_model';
import { MobileBrandingProvider } from '#/customer_app/providers/mobile_branding_provider';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { AppNoDataFound } from './app_no_data_found';

/**
 * Replaces the whole branding record, so values left out do not carry over from an earlier call.
 * Listeners are told only after the new record is in place, as they read it when they redraw.
 */
function brand(values: Partial<MobileBranding>): void {
  const holder = readHolder(MobileBrandingProvider);
  holder.setMobileBranding(new MobileBranding(values));
  holder.notifyListeners();
}

beforeEach(async () => {
  await freshDevice();
});

describe('AppNoDataFound', () => {
  test('shows the branding picture and follows a new branding record; without one, its text', () => {
    const { container } = render(<AppNoDataFound />);
    expect(container.querySelector('img')).toBeNull();
    expect(container).toHaveTextContent('No Data Found!!');
    act(() => brand({ noDataImage: 'https://files.tenant.example/n.svg' }));
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://files.tenant.example/n.svg');
    expect(container).not.toHaveTextContent('No Data Found!!');
    // A record without a picture must lead to the same text as having no record.
    act(() => brand({}));
    expect(container.querySelector('img')).toBeNull();
    expect(container).toHaveTextContent('No Data Found!!');
  });

  test('a picture that fails gives way to the text', () => {
    // No act is needed here, since nothing is rendered yet to react to the change.
    brand({ noDataImage: 'https://files.tenant.example/n.svg' });
    const { container } = render(<AppNoDataFound />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container).toHaveTextContent('No Data Found!!');
  });
});
