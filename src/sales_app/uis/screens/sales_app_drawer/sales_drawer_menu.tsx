/*
 * Draws the sales menu and turns its taps into state on DrawerProviderSalesApp. The entries are
 * worked out on each render from the user's flags and the tracking switch, so a changed flag needs
 * no separate update. A tap either raises a question flag or sets the page index, and the shell
 * draws the outcome. The header instead toggles the drawer and pushes the profile route.
 */
import { IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import type { MobileBranding } from '#/customer_app/models/mobile_branding_model';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { LanguageChoice } from '#/customer_app/uis/widgets/drawer/language_choice';
import { TintedAssetIcon } from '#/customer_app/uis/widgets/tinted_asset_icon';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { readHolder, useHolder } from '#/platform/state';
import { APP_VERSION } from '#/resources/app_version';
import { RouteGenerator } from '#/resources/routes_manager';
import { AppStrings } from '#/resources/strings_manager';
import type { SalesUserDetailsModel } from '../../../models/sales_user_details_model';
import { DrawerProviderSalesApp } from '../../../providers/drawer_provider_sales_app';
import styles from './sales_app_drawer.module.css';

/**
 * This index and the next are actions, not pages. The page table maps both 4 and 6 to 'empty', so
 * these numbers have to stay in step with it.
 */
export const LOGOUT_INDEX = 4;
export const SWITCH_APP_INDEX = 6;

export interface SalesMenuEntry {
  icon: string;
  /**
   * A function, so the text is looked up when the row is drawn and not when the list is built.
   */
  label: () => string;
  /**
   * Serves as the tap target and as the React key, so it must be unique within the list.
   */
  index: number;
}

const ICONS = 'assets/icons/sales_app_icons/';

/** The menu's entries, top to bottom, as the sales user's flags and the tracking switch allow. */
export function salesMenuEntries(user: SalesUserDetailsModel, tracking: boolean): SalesMenuEntry[] {
  // The array order is the display order; the indexes are page numbers and need not ascend. Flags
  // compared with === true hide their entry when missing, whereas the help desk treats a missing
  // flag as on and disappears only on an explicit false. A manager with no other flag set and
  // tracking off gets 0, 5, 1, 2, 4.
  const entries: (SalesMenuEntry | false)[] = [
    { icon: `${ICONS}icn_home_drawer_sales.svg`, label: () => AppStrings.kDashboard, index: 0 },
    user.userPromotionalActivityEnable === true && {
      icon: `${ICONS}icn_promotional_activity_drawer_sales.svg`,
      label: () => AppStrings.kSalePromotionalActivity,
      index: 9,
    },
    tracking && {
      icon: `${ICONS}icn_customer_management_drawer_sales.svg`,
      label: () => AppStrings.kCheckInOutHistory,
      index: 8,
    },
    user.isManager === true && {
      icon: `${ICONS}ic_my_team_drawer_manager.svg`,
      label: () => AppStrings.kMyTeams,
      index: 5,
    },
    {
      icon: `${ICONS}icn_customer_management_drawer_sales.svg`,
      label: () => AppStrings.kCustomerManagement,
      index: 1,
    },
    (user.isHelpdeskSupportEnableForTenant ?? true) && {
      icon: `${ICONS}icn_helpdesk_drawer_sales.svg`,
      label: () => AppStrings.kHelpDesk,
      index: 2,
    },
    user.userType === 'both' && {
      icon: 'assets/icons/icon_noti_transfer.svg',
      label: () => AppStrings.kSwitchToCustomer,
      index: SWITCH_APP_INDEX,
    },
    { icon: `${ICONS}icn_logout_drawer_sales.svg`, label: () => AppStrings.kLogout, index: LOGOUT_INDEX },
  ];
  // Entries that are not allowed are false in the array; the type predicate tells the compiler
  // that they are gone.
  return entries.filter((e): e is SalesMenuEntry => e !== false);
}

/** Logout and the switch open their questions; every other entry chooses its page. */
export function tapMenuEntry(drawer: DrawerProviderSalesApp, index: number): void {
  // Raising a question leaves the current index alone, so the page behind it stays as it was.
  if (index === LOGOUT_INDEX) drawer.setIsLogout(true);
  else if (index === SWITCH_APP_INDEX) drawer.setIsSwitchAlert(true);
  else drawer.setCurrentIndex(index);
}

function SalesMenuHeader({ user }: { user: SalesUserDetailsModel }) {
  const open = () => {
    // The menu is open when its header is tapped, so toggling closes it before the profile page is
    // pushed.
    readHolder(DrawerProviderSalesApp).toggleDrawer();
    // Goes through the global navigator key; with no navigator attached, nothing is pushed.
    void RouteGenerator.navigatorKey.currentState?.pushNamed('/edit-profile-sales-app-screen');
  };
  // The fallback uses || and not ??, so an empty name or number also shows as "-".
  return (
    <button type="button" className={styles.header} data-testid="sales-menu-header" onClick={open}>
      <span className={styles.headerTexts}>
        <span className={styles.headerName}>{user.fullName || '-'}</span>
        <span className={styles.headerMobile}>{user.mobileNo || '-'}</span>
      </span>
      <IonIcon icon={createOutline} className={styles.headerEdit} aria-label={AppStrings.kEditProfile} />
    </button>
  );
}

/** The sales menu on the brand colour: header, language, entries and the version line. */
export function SalesDrawerMenu({ branding }: { branding?: MobileBranding }) {
  const user = useHolder(UserTokenProvider).salesUserDetailsModel;
  // The same strict test as in the shell, so the history entry appears only when the location gate
  // is enforced too.
  const tracking = branding?.isEnableSalesTracking === true;
  // Tablets get 30-pixel icons instead of 22 and an extra entry style.
  const tablet = UtilityHelper.isTablet;
  return (
    <div className={styles.menu} data-testid="sales-menu">
      <div className={styles.menuList}>
        <SalesMenuHeader user={user} />
        <div className={styles.language}>
          <span className={styles.languageTitle}>{AppStrings.kCurrentLanguage}</span>
          <LanguageChoice onChosen={() => {}} />
        </div>
        {salesMenuEntries(user, tracking).map((entry) => (
          <button
            key={entry.index}
            type="button"
            className={`${styles.entry} ${tablet ? styles.entryTablet : ''}`}
            data-index={entry.index}
            onClick={() => tapMenuEntry(readHolder(DrawerProviderSalesApp), entry.index)}
          >
            <TintedAssetIcon src={assetPath(entry.icon)} color="var(--white)" width={tablet ? 30 : 22} />
            <span>{entry.label()}</span>
          </button>
        ))}
      </div>
      <span className={styles.version}>{`${AppStrings.kVERSION} ${APP_VERSION}`}</span>
    </div>
  );
}
