/*
 * Renders a test page made of a side menu over a column of titled demo blocks, each fed with fixed
 * sample values. The exported component supplies the tour wrapper, the page inside it reads the
 * tour host and passes it to the drawer, and the blocks read a host with the same hook for their
 * own slider tour. Drawer and page content are tied together by one shared id. Some buttons write
 * into holders rather than local state, so what the drawer and the footer have to work with
 * depends on which buttons were pressed before.
 */
import { IonContent } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { WalletTypeEnum } from '#/customer_app/enums/wallet_type_enum';
import { SocialNetworkModel } from '#/customer_app/models/social_network_model';
import { HomeProvider } from '#/customer_app/providers/home_provider';
import { SocialNetworkProvider } from '#/customer_app/providers/social_network_provider';
import { AppConversationRateWidget } from '#/customer_app/uis/widgets/app_conversation_rate_widget';
import { AppFooterWidget } from '#/customer_app/uis/widgets/app_footer_widget';
import { AppShowCaseWidget, ShowCaseKey } from '#/customer_app/uis/widgets/app_show_case_widget';
import { AppSlider } from '#/customer_app/uis/widgets/app_slider';
import { AppSpinnerButton } from '#/customer_app/uis/widgets/app_spinner_button';
import { AppDrawer, openAppDrawer } from '#/customer_app/uis/widgets/drawer/app_drawer';
import { WalletSelectionWidget } from '#/customer_app/uis/widgets/wallet_selection_widget';
import { readHolder } from '#/platform/state';
import { ShowCaseWidget, useTourHost } from '#/platform/tour';
import { AppCustomPaintWidget } from '#/sales_app/uis/widgets/app_custom_paint_widget';
import { AppNoLocationGpsPermissionWrapperWidget } from '#/sales_app/uis/widgets/app_no_location_gps_permission_wrapper_widget';
import { AppSVGIconButton, BIN_ICON } from '#/sales_app/uis/widgets/app_svg_icon_button';
import {
  AppTitleAndTextIconWidget,
  AppTitleAndTextWidget,
  IconTitleValueWidget,
} from '#/sales_app/uis/widgets/app_title_and_text_widget';
import { NameImageWidget } from '#/sales_app/uis/widgets/name_image_widget';
import { SalesAppLargeNavigationBar } from '#/sales_app/uis/widgets/sales_app_large_navigation_bar';
import { SearchTextFieldFilterSalesApp } from '#/sales_app/uis/widgets/search_text_field_sales_app';
import styles from './widget_gallery.module.css';

/**
 * Given to the drawer as its contentId and to IonContent as its id. The two have to match, or the
 * menu is tied to an element that is not there, so both read this constant.
 */
const CONTENT_ID = 'menu-gallery-content';

// the blocks here are full width, so they stack
function Section({ title, children }: { title: string; children: ReactNode }) {
  // The title does double duty: it is the visible heading and the data-gallery attribute. Renaming
  // a section therefore also changes the selector by which a browser test can find it.
  return (
    <section className={styles.section} data-gallery={title}>
      <h2 className={styles.heading}>{title}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
    </section>
  );
}

/**
 * Made once, outside the components, so the key wrapped around the slider and the key handed to
 * startShowCase are the same object on each render. Created inside the component, it would be a
 * new object after each state change.
 */
const tourKey = new ShowCaseKey('gallerySlider');

/**
 * Keeps only the state the samples need to react to input. The rest of the props are constants, so
 * a block looks the same on each load until a button is pressed.
 */
function Blocks() {
  // The host can be absent, which is why the Start tour button calls it with an optional chain:
  // without a host the press does nothing instead of throwing.
  const tour = useTourHost();
  // Makes the search field controlled: what is typed goes through onChanged into this state and
  // comes back as the field's value. Without the setter the text would not change.
  const [search, setSearch] = useState('');
  // Both spinner buttons carry the same handler, but only the enabled one prints the count. One
  // tap turns SPIN (0) into SPIN (1); if a tap on the disabled button got through, it would show
  // in that same label.
  const [spins, setSpins] = useState(0);
  return (
    <div className={styles.gallery}>
      <Section title="AppDrawer">
        <button type="button" onClick={openAppDrawer}>
          Open side menu
        </button>
        <button
          type="button"
          onClick={() => {
            // what the home screen does when its own tour ends
            readHolder(HomeProvider).setTakeTourSideMenu(true);
            // Opened after the flag is set, so the holder already says that the menu should take
            // over the tour by the time the menu starts to open.
            openAppDrawer();
          }}
        >
          Hand the tour to the menu
        </button>
      </Section>
      <Section title="AppSlider">
        <AppShowCaseWidget showCaseKey={tourKey} title="Tier" description="Your progress through the tier">
          <AppSlider title="Silver" max={250} value={100} isPercentage padding="8px" />
        </AppShowCaseWidget>
        <button type="button" onClick={() => tour?.startShowCase([tourKey])}>
          Start tour
        </button>
      </Section>
      <Section title="AppConversationRateWidget">
        <AppConversationRateWidget walletType={WalletTypeEnum.primaryWallet} />
        <AppConversationRateWidget walletType={WalletTypeEnum.both} />
      </Section>
      <Section title="WalletSelectionWidget">
        <WalletSelectionWidget walletType={WalletTypeEnum.both} />
      </Section>
      <Section title="AppFooterWidget">
        <button
          type="button"
          onClick={() =>
            readHolder(SocialNetworkProvider).setSocialNetworkResponseModel([
              new SocialNetworkModel({
                url: 'https://social.example/tenant',
                iconUrl: `${import.meta.env.BASE_URL}assets/icons/icon_feed.svg`,
                title: 'Feed',
              }),
              new SocialNetworkModel({
                url: 'javascript:alert(1)',
                iconUrl: `${import.meta.env.BASE_URL}assets/icons/icon_announcement.svg`,
                title: 'Unsafe',
              }),
            ])
          }
        >
          Load links
        </button>
        <AppFooterWidget />
      </Section>
      <Section title="AppSpinnerButton">
        <AppSpinnerButton width={200} height={44} onTap={() => setSpins(spins + 1)}>
          <span>{`SPIN (${spins})`}</span>
        </AppSpinnerButton>
        <AppSpinnerButton width={200} height={44} onTap={() => setSpins(spins + 1)} isDisabled>
          <span>SPIN</span>
        </AppSpinnerButton>
      </Section>
      <Section title="Sales components">
        <div style={{ width: '100%' }}>
          <SalesAppLargeNavigationBar
            title="Customers"
            isMenu
            bottom={
              <SearchTextFieldFilterSalesApp
                hintText="Search customers"
                searchBy="Name"
                value={search}
                onChanged={setSearch}
              />
            }
          />
        </div>
        <AppTitleAndTextWidget title="Customer Group" value="" />
        <AppTitleAndTextIconWidget title="Mobile" value="9876500021" onCallTap={() => {}} />
        <IconTitleValueWidget icon="assets/icons/sales_app_icons/ic_address.svg" title="Address" value="Pune" />
        <NameImageWidget radius={32} name="ann marie smith" fontSize={23} />
        <AppSVGIconButton icon={BIN_ICON} label="Delete" onTap={() => {}} />
        <div>
          <AppCustomPaintWidget isFirst isLast={false}>
            <div style={{ padding: 14 }}>First row</div>
          </AppCustomPaintWidget>
          <AppCustomPaintWidget isFirst={false} isLast>
            <div style={{ padding: 14 }}>Last row</div>
          </AppCustomPaintWidget>
        </div>
      </Section>
      <Section title="AppNoLocationGpsPermissionWrapperWidget">
        <div style={{ height: 420, width: '100%', position: 'relative', display: 'flex', flexDirection: 'column' }}>
          <AppNoLocationGpsPermissionWrapperWidget>
            <div data-testid="guarded-page">Guarded sales page</div>
          </AppNoLocationGpsPermissionWrapperWidget>
        </div>
      </Section>
    </div>
  );
}

/** Test build only: the side menu over a page, with this part's other blocks. */
export function MenuGallery() {
  // The page is a component of its own because its hook has to run below ShowCaseWidget. Called
  // directly in this function, the hook would run outside the wrapper rendered here.
  return (
    <ShowCaseWidget>
      <MenuPage />
    </ShowCaseWidget>
  );
}

/**
 * Reads the host once and hands it to the drawer as a prop. The drawer is a sibling of the
 * content, not a parent, and the id links the two.
 */
function MenuPage() {
  const host = useTourHost();
  return (
    <>
      <AppDrawer contentId={CONTENT_ID} tourHost={host} />
      <IonContent id={CONTENT_ID}>
        <Blocks />
      </IonContent>
    </>
  );
}
