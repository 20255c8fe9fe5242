/**
 * Test build only: the seams Playwright drives (platform fakes, galleries, stand-in pages, hooks
 * into holders). Only the E2E build's branch of the entry imports this folder, so a release
 * build carries none of it. Each part loads after the one before, as the fakes must be in place
 * before the features that use them load.
 */
export async function installE2ESupport(): Promise<void> {
  // Platform fakes that Playwright drives through window.__platform.
  await (await import('./e2e_hooks')).installE2EPlatform();
  (await import('./e2e_gallery')).installE2EGallery();
  (await import('./spin_wheel_demo')).installSpinWheelDemo();
  // a test may shorten the service time-out ("?apiTimeoutMs=1500") to see a late reply give up
  const timeout = Number(new URLSearchParams(window.location.search).get('apiTimeoutMs'));
  if (timeout > 0) (await import('../customer_app/services/api/api_manager')).APIManager.timeoutMs = timeout;
  (await import('./e2e_kyc_hooks')).installKycE2EHooks();
  (await import('./e2e_list_hooks')).installListE2EHooks();
  (await import('./e2e_inbox_hooks')).installInboxE2EHooks();
  (await import('./e2e_ticket_hooks')).installTicketE2EHooks();
  (await import('./e2e_sales_hooks')).installSalesE2EHooks();
}
