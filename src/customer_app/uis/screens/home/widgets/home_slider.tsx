import { IonSpinner } from '@ionic/react';
import { lazy, Suspense, useRef, useState, useSyncExternalStore } from 'react';
import { HomeProvider } from '#/customer_app/providers/home_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { useOptionalNavigator, usePageRoute } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import styles from './home_slider.module.css';

const HomeSliderCarousel = lazy(async () => ({
  default: (await import('./home_slider_carousel')).HomeSliderCarousel,
}));

/** Seconds between automatic turns, as milliseconds; 1 s when the slider gives none. */
export function sliderIntervalMs(seconds: number | undefined): number {
  return (seconds ?? 1) * 1000;
}

function Placeholder() {
  return (
    <div className={`${styles.frame} ${styles.placeholder}`} data-testid="slider-placeholder">
      <IonSpinner name="circular" aria-label="Loading slider" />
    </div>
  );
}

const noSubscription = () => () => {};

/** Whether the calling screen's page is the one in view (always, outside a navigator). */
function usePageInView(): boolean {
  const navigator = useOptionalNavigator();
  const route = usePageRoute();
  return useSyncExternalStore(navigator ? (changed) => navigator.subscribe(changed) : noSubscription, () =>
    navigator && route ? navigator.top === route : true,
  );
}

/** The tenant's picture carousel: turns by itself, a dot per picture, a tap opens its module. */
export function HomeSlider() {
  const home = useHolder(HomeProvider);
  const user = useHolder(UserTokenProvider).userDetailsModel;
  const [page, setPage] = useState(0);
  // The carousel's code (the slider library) loads once the home is in view: pictures that arrive
  // while a page covers the home (the scanner opened at once) do not load it beside that page.
  const inView = usePageInView();
  const carouselWanted = useRef(false);
  const images = home.sliderImages;
  carouselWanted.current ||= inView && images.length > 0;
  const tablet = UtilityHelper.isTablet;
  const frame = `${styles.frame} ${tablet ? styles.tablet : ''}`;
  if (images.length === 0) return home.isSliderDataLoading ? <Placeholder /> : null;
  if (user.isMarketingFeatureEnable === false || user.hideSlider === true) return null;
  return (
    <div className={styles.slider} data-testid="home-slider">
      <div className={frame}>
        {carouselWanted.current ? (
          <Suspense fallback={<Placeholder />}>
            <HomeSliderCarousel
              images={images}
              intervalMs={sliderIntervalMs(home.homeSliderData?.sliderTimeInterval)}
              turning={inView}
              onPageChange={setPage}
              onTap={(index) => readHolder(HomeProvider).onSliderClick(index)}
            />
          </Suspense>
        ) : (
          <Placeholder />
        )}
      </div>
      <div className={styles.dots}>
        {images.map((_, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per picture
            key={index}
            className={`${styles.dotItem} ${index === page ? styles.dotActive : ''}`}
            data-testid="slider-dot"
            data-active={index === page}
          />
        ))}
      </div>
    </div>
  );
}
