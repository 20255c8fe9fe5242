import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { useTenant } from '../../../../../tenant/testing.ts';
import { Navigator, NavigatorHost } from '../../../../platform/navigation';
import { readHolder } from '../../../../platform/state';
import { RouteGenerator } from '../../../../resources/routes_manager';
import { freshDevice } from '../../../../test_support';
import { VerifyOTPResponseModel } from '../../../models/verify_otp_response_model';
import { UserTokenProvider } from '../../../providers/user_token_provider';
import { resetDeviceHeadersForTests } from '../../../services/api/app_device_header';
import { GamificationScreenMain } from './gamification_screen';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
});

function showList() {
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021' }),
  );
  const pushed: unknown[] = [];
  const nav = new Navigator(({ name, arguments: argument }) => {
    if (name !== '/list') pushed.push([name, argument]);
    return { name: name ?? null, build: () => (name === '/list' ? <GamificationScreenMain /> : <div />) };
  });
  RouteGenerator.navigatorKey.currentState = nav;
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.pushNamed('/list'));
  return pushed;
}

describe('game list', () => {
  test('loads the games into tiles', async () => {
    showList();
    await waitFor(() => expect(screen.getAllByTestId('game-tile')).toHaveLength(3));
    expect(tenant.requestsTo('/customers/get-spin-wheel-list')).toHaveLength(1);
  });
});
