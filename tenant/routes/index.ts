import type { RequestHandler } from 'msw';
import type { Tenant } from '../tenant.ts';

/** Every feature's endpoints; each feature adds its module here. */
export function featureHandlers(_tenant: Tenant): RequestHandler[] {
  return [];
}
