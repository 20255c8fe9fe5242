import { createElement } from 'react';
import { ROUTES, setRouteScreen } from '../resources/routes_manager';
import { UnknownRoutePage } from '../resources/unknown_route_page';

/**
 * Test build only: a route whose screen is not built yet still shows the unknown-route page,
 * and carries the argument it was opened with, so a test can tell what the previous screen sent.
 */
export function installRouteStandIns(): void {
  for (const row of ROUTES) {
    if (row.build) continue;
    setRouteScreen(row.name, (argument) =>
      createElement(
        'div',
        { 'data-route-argument': JSON.stringify(argument ?? null), className: 'ion-page' },
        createElement(UnknownRoutePage),
      ),
    );
  }
}
