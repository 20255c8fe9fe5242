import type { RequestHandler } from 'msw';
import type { Tenant } from '../tenant.ts';
import { accountHandlers } from './account.ts';

/** Every feature's endpoints; each feature adds its module here. */
export function featureHandlers(tenant: Tenant): RequestHandler[] {
  return [...accountHandlers(tenant)];
}
