import type { RequestHandler } from 'msw';
import type { Tenant } from '../tenant.ts';
import { accountHandlers } from './account.ts';
import { homeCardHandlers } from './home_cards.ts';
import { launchHandlers } from './launch.ts';
import { loginHandlers } from './login.ts';
import { redemptionHandlers } from './redemption.ts';

/** Every feature's endpoints; each feature adds its module here. */
export function featureHandlers(tenant: Tenant): RequestHandler[] {
  return [
    ...launchHandlers(tenant),
    ...accountHandlers(tenant),
    ...loginHandlers(tenant),
    ...redemptionHandlers(tenant),
    ...homeCardHandlers(tenant),
  ];
}
