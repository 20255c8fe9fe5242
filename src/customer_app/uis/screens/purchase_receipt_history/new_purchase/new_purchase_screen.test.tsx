/*
 * Opens the product step through a navigator while the providers still hold an earlier receipt,
 * and checks what starting the step clears. The purchase state has to be empty in both cases,
 * whereas the seller data may stay only if the screen was given a seller id.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { SellerQrScanResponseModel } from '#/customer_app/models/invoice_create_seller_model';
import { ProductListDataModel } from '#/customer_app/models/new_purchase_models';
import { VerifyOTPResponseModel } from '#/customer_app/models/verify_otp_response_model';
import { SellerQrScanProvider } from '#/customer_app/providers/my_invoice_seller_qrscan_provider';
import { NewPurchaseProvider } from '#/customer_app/providers/new_purchase_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { resetDeviceHeadersForTests } from '#/customer_app/services/api/app_device_header';
import { Navigator, NavigatorHost } from '#/platform/navigation';
import { readHolder } from '#/platform/state';
import { RouteGenerator } from '#/resources/routes_manager';
import { freshDevice } from '#/test_support';
import { useTenant } from '../../../../../../tenant/testing.ts';
import { NewPurchaseScreen } from './new_purchase_screen';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
useTenant();

// The device is reset before the providers are filled, so the values set below are the ones each
// case starts from.
beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021' }),
  );
  readHolder(SellerQrScanProvider).sellerData = new SellerQrScanResponseModel({ sellerMemberId: '55' });
  // an earlier receipt, left with a category chosen
  const earlier = readHolder(NewPurchaseProvider);
  // These three values all differ from the expected empty receipt, so a field the screen forgot to
  // reset would fail the test.
  earlier.selectedProducts = [new ProductListDataModel({ productId: 101, productName: 'Left over' })];
  earlier.totalCount = 3;
  earlier.isCategoryFiltered = true;
});

async function open(sellerMemberId?: string): Promise<void> {
  // Only the product step is built for real; any other route is a paragraph with its name. The
  // seller id reaches the screen through this closure, not as a route argument.
  const nav = new Navigator(({ name }) => ({
    name: name ?? null,
    build: () =>
      name === '/new-purchase-screen' ? <NewPurchaseScreen sellerMemberId={sellerMemberId} /> : <p>{name}</p>,
  }));
  // Set before rendering, so code that finds the navigator through the global key gets this one
  // from the start.
  RouteGenerator.navigatorKey.currentState = nav;
  render(<NavigatorHost navigator={nav} />);
  // The act call lets the state updates and effects of both pushes settle before the test reads
  // the providers.
  await act(async () => {
    void nav.pushNamed('/home');
    void nav.pushNamed('/new-purchase-screen');
  });
}

describe('starting the product step', () => {
  test.each([
    ['without a seller id lets the seller of an earlier lookup go', undefined, undefined],
    ['with a seller id keeps the seller found for the details', '55', '55'],
  ])('%s, and starts an empty receipt', async (_name, sellerId, held) => {
    await open(sellerId);
    expect(readHolder(SellerQrScanProvider).sellerData?.sellerMemberId).toBe(held);
    const holder = readHolder(NewPurchaseProvider);
    // Compared as one array, so a failure shows all three values side by side.
    expect([holder.selectedProducts, holder.totalCount, holder.isCategoryFiltered]).toEqual([[], 0, false]);
  });
});
