/*
 * Stacks the home screen's cards on one page and fills them from the app's shared home holder. The
 * page passes no loaded data down as props: mounting it starts the requests on the holder, and the
 * button asks the same holder for the slider data again.
 */
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { HomeProvider } from '#/customer_app/providers/home_provider';
import { HomeLoyaltyBalanceCard } from '#/customer_app/uis/screens/home/widgets/home_loyalty_balance_card';
import { HomeSlider } from '#/customer_app/uis/screens/home/widgets/home_slider';
import { HomeTierSlider } from '#/customer_app/uis/screens/home/widgets/home_tier_slider';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { ShowCaseKey, ShowCaseModel } from '#/customer_app/uis/widgets/app_show_case_widget';
import { TDSDetailButton } from '#/customer_app/uis/widgets/tds_detail_button';
import { readHolder } from '#/platform/state';
import styles from './widget_gallery.module.css';

/**
 * Created once for the module, so re-renders hand the card the same step and key object.
 */
const balanceStep = new ShowCaseModel(new ShowCaseKey('galleryBalance'), 'Balance', 'Your points');

/**
 * Starts both requests without awaiting them, so neither delays the other and the cards render
 * before the answers arrive.
 */
function load(): void {
  const home = readHolder(HomeProvider);
  void home.getSliderData();
  void home.getCustLoyaltyPoints();
}

/** The home cards as the home list stacks them, loaded as the home screen loads them. */
export function HomeCardsGallery() {
  // The empty dependency list ties loading to mounting, not to each render. The function returns
  // nothing, as an effect must unless it returns a cleanup.
  useEffect(load, []);
  return (
    <div className="ion-page">
      <AppNavigationBar title="Home cards" />
      <IonContent>
        <div className={styles.homeCards}>
          <HomeLoyaltyBalanceCard showCase={balanceStep} />
          <HomeSlider />
          <HomeTierSlider />
          <div className={styles.section}>
            <TDSDetailButton />
            <button type="button" onClick={() => void readHolder(HomeProvider).getSliderData()}>
              Reload slider
            </button>
          </div>
        </div>
      </IonContent>
    </div>
  );
}
