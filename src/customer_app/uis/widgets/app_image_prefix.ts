/**
 * Put before the branding's picture values (no-data, login, one-time-code, registration and
 * invitation pictures). Empty: the tenant's branding values are complete addresses.
 */
export const APP_IMAGE_PREFIX = '';
