import { ChangeNotifier, declareRootHolder } from '#/platform/state';

/** Opens, closes or toggles the sales menu while one is on screen. */
export interface SalesDrawerController {
  toggle(): void;
}

/** The sales menu holder: the page the sales shell shows and the menu it toggles. */
export class DrawerProviderSalesApp extends ChangeNotifier {
  /** Set by the sales shell while its menu is on screen. */
  drawerController?: SalesDrawerController;
  currentIndex = 0;

  toggleDrawer(): void {
    this.drawerController?.toggle();
    this.notifyListeners();
  }

  /** Choosing a page also closes the open menu. */
  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.toggleDrawer();
  }
}

declareRootHolder('DrawerProviderSalesApp', DrawerProviderSalesApp);
