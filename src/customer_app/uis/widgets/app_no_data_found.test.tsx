import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { MobileBranding } from '#/customer_app/models/mobile_branding_model';
import { MobileBrandingProvider } from '#/customer_app/providers/mobile_branding_provider';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { AppNoDataFound } from './app_no_data_found';

function brand(values: Partial<MobileBranding>): void {
  const holder = readHolder(MobileBrandingProvider);
  holder.setMobileBranding(new MobileBranding(values));
  holder.notifyListeners();
}

beforeEach(async () => {
  await freshDevice();
});

describe('AppNoDataFound', () => {
  test('shows the branding picture and follows a new branding record', () => {
    const { container } = render(<AppNoDataFound />);
    expect(container.querySelector('img')).toBeNull();
    act(() => brand({ noDataImage: 'https://files.tenant.example/n.svg' }));
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://files.tenant.example/n.svg');
    act(() => brand({}));
    expect(container.querySelector('img')).toBeNull();
  });

  test('a picture that fails shows nothing', () => {
    brand({ noDataImage: 'https://files.tenant.example/n.svg' });
    const { container } = render(<AppNoDataFound />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
  });
});
