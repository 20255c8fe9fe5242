import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { type PageRoute, useNavigator, usePageRoute } from '#/platform/navigation';
import { h } from '#/platform/screen_size';
import { ColorManager } from '#/resources/color_manager';
import { FontSize } from '#/resources/font_manager';
import { getMediumStyle } from '#/resources/styles_manager';
import styles from './app_navigation_bar.module.css';
import { AppShaderMaskWidget } from './app_shader_mask_widget';
import { HomeTitleWidget } from './home_title_widget';
import { assetPath } from './widget_helpers';

/** The bar's preferred height: 60h over the full width. */
export const APP_NAVIGATION_BAR_HEIGHT = h(60);

export const SIDE_MENU_ICON = 'assets/icons/icon_sidemenu.svg';
export const SALES_MENU_ICON = 'assets/icons/sales_app_icons/icn_menu_sales_app.svg';
export const APP_BAR_LOGO = 'assets/icons/icon_appbar_logo.svg';

export interface AppNavigationBarProps {
  /** Show the side-menu button as the leading element. */
  isMenu?: boolean;
  /** The member home's title. */
  isHomeTitle?: boolean;
  /** The title at 18 fixed instead of 18sp. */
  isFixedTitleSize?: boolean;
  onMenuPressed?: () => void;
  centerTitle?: boolean;
  title?: string;
  /** With `isHomeTitle`: the tenant's picture before the edition's title. */
  homeTitleImage?: string;
  /** Used without `isMenu`; none: the back button while there is a page to go back to. */
  leading?: ReactNode;
  actions?: ReactNode[];
  /** Default 0. */
  titleSpacing?: number;
  /** The sales app's menu icon. */
  isSalesApp?: boolean;
  /** Default true; handed to the home title. */
  showAppTitle?: boolean;
}

function BackButton() {
  // outside the page stack (a gallery, a test) there is nowhere to go back to
  const route = usePageRoute();
  return route ? <PageBackButton route={route} /> : null;
}

function PageBackButton({ route }: { route: PageRoute }) {
  const navigator = useNavigator();
  if (navigator.pages.indexOf(route) <= 0) return null;
  return (
    <IonButton className={styles.iconButton} aria-label="Back" onClick={() => void navigator.maybePop()}>
      <IonIcon slot="icon-only" icon={arrowBack} className={styles.backIcon} />
    </IonButton>
  );
}

function Title({
  isHomeTitle,
  isFixedTitleSize,
  title,
  homeTitleImage,
  showAppTitle,
}: Pick<AppNavigationBarProps, 'isHomeTitle' | 'isFixedTitleSize' | 'title' | 'homeTitleImage' | 'showAppTitle'>) {
  if (isHomeTitle && homeTitleImage == null) {
    return (
      <span className={styles.titleText} style={getMediumStyle(FontSize.s18, { color: ColorManager.black })}>
        Tessaly
      </span>
    );
  }
  if (isHomeTitle) return <HomeTitleWidget imageUrl={homeTitleImage ?? ''} showAppTitle={showAppTitle} />;
  if (title == null) return <img className={styles.logo} src={assetPath(APP_BAR_LOGO)} alt="logo" />;
  return (
    <span
      className={styles.titleText}
      style={getMediumStyle(isFixedTitleSize ? 18 : FontSize.s18, { color: ColorManager.black })}
    >
      {title}
    </span>
  );
}

/** The app bar of almost every screen. */
export function AppNavigationBar({
  isMenu = false,
  isHomeTitle = false,
  isFixedTitleSize = false,
  onMenuPressed,
  centerTitle = false,
  title,
  homeTitleImage,
  leading,
  actions,
  titleSpacing = 0,
  isSalesApp = false,
  showAppTitle = true,
}: AppNavigationBarProps) {
  const leadingElement = isMenu ? (
    <IonButton className={styles.iconButton} aria-label="Menu" onClick={onMenuPressed}>
      <AppShaderMaskWidget>
        <img src={assetPath(isSalesApp ? SALES_MENU_ICON : SIDE_MENU_ICON)} width={24} height={24} alt="" />
      </AppShaderMaskWidget>
    </IonButton>
  ) : (
    (leading ?? <BackButton />)
  );

  return (
    <IonHeader className={styles.header} style={{ height: APP_NAVIGATION_BAR_HEIGHT }}>
      <IonToolbar className={styles.toolbar} style={{ '--min-height': APP_NAVIGATION_BAR_HEIGHT } as object}>
        <IonButtons slot="start" className={styles.leading}>
          {leadingElement}
        </IonButtons>
        <div
          className={centerTitle ? `${styles.title} ${styles.centered}` : styles.title}
          style={
            titleSpacing === 0 ? undefined : { paddingLeft: `${titleSpacing}px`, paddingRight: `${titleSpacing}px` }
          }
        >
          <Title
            isHomeTitle={isHomeTitle}
            isFixedTitleSize={isFixedTitleSize}
            title={title}
            homeTitleImage={homeTitleImage}
            showAppTitle={showAppTitle}
          />
        </div>
        {actions && actions.length > 0 ? (
          <IonButtons slot="end" className={styles.actions}>
            {actions}
          </IonButtons>
        ) : null}
      </IonToolbar>
    </IonHeader>
  );
}
