import { APIConstant } from '../customer_app/services/api/api_constant';
import {
  type ApplicationName,
  applicationName,
  clearApplicationNameForTests,
  setApplicationName,
} from '../main_flavours/application_name';
import { FakeNativeChannel, setNativeChannel } from '../platform/native_location';
import { WebLocationServiceChannel } from '../platform/native_location/web';
import { FakePositionLayer, setPositionLayer } from '../platform/position';

/**
 * Test build only: records every call of the location-service channel, as the fake does, and
 * lets "startService" and "stopService" run the web layer, so the positions that a test emits
 * reach the tenant's position log while the service runs.
 */
export class E2ELocationChannel extends FakeNativeChannel {
  readonly web = new WebLocationServiceChannel(0);

  override async invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    const answer = await super.invokeMethod(method, args);
    if (method === 'startService' || method === 'stopService') return this.web.invokeMethod(method, args);
    return answer;
  }
}

export interface SalesE2E {
  /** The positions the location service watches; `emit` moves the device. */
  positions: FakePositionLayer;
  channel: E2ELocationChannel;
  /** The edition whose switches the app follows. */
  edition(): ApplicationName;
  /** Chooses a page of the sales menu by its index, as the login flow or a menu entry would. */
  showPage(index: number): Promise<void>;
}

declare global {
  interface Window {
    __salesE2E?: SalesE2E;
    /**
     * Set before start: the app follows that edition's compiled switches (the background position
     * permission) while keeping the built edition's settings, as one test build serves every test.
     */
    __E2E_EDITION_SWITCHES__?: ApplicationName;
  }
}

export function installSalesE2EHooks(): void {
  const positions = new FakePositionLayer();
  setPositionLayer(positions);
  const channel = new E2ELocationChannel();
  setNativeChannel(channel);
  if (window.__platform) window.__platform.channel = channel;
  const switches = window.__E2E_EDITION_SWITCHES__;
  if (switches && switches !== applicationName()) {
    // the built edition's settings are read first, so the server row stays the built one
    // (a use of the value: the build drops a bare read)
    if (!APIConstant.currentApp.apiURL) throw new Error('The built edition has no server address');
    clearApplicationNameForTests();
    setApplicationName(switches);
  }
  window.__salesE2E = {
    positions,
    channel,
    edition: applicationName,
    showPage: async (index) => {
      const { readHolder } = await import('../platform/state');
      const { DrawerProviderSalesApp } = await import('../sales_app/providers/drawer_provider_sales_app');
      readHolder(DrawerProviderSalesApp).setCurrentIndex(index);
    },
  };
}
