import { ChangeNotifier, declareRootHolder } from '#/platform/state';

/** Opens, closes or toggles the sales menu while one is on screen. */
export interface SalesDrawerController {
  toggle(): void;
}

/** The sales menu holder: the page the sales shell shows, its two overlays and the menu it toggles. */
export class DrawerProviderSalesApp extends ChangeNotifier {
  /** Set by the sales shell while its menu is on screen. */
  drawerController?: SalesDrawerController;
  isLogout = false;
  isSwitchAlert = false;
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

  /** Showing the logout question closes the menu behind it. */
  setIsLogout(value: boolean): void {
    this.isLogout = value;
    if (value) this.toggleDrawer();
    else this.notifyListeners();
  }

  setIsSwitchAlert(value: boolean): void {
    this.isSwitchAlert = value;
    if (value) this.toggleDrawer();
    else this.notifyListeners();
  }
}

declareRootHolder('DrawerProviderSalesApp', DrawerProviderSalesApp);
