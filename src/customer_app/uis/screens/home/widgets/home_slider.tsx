import { IonSpinner } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { HomeProvider } from '#/customer_app/providers/home_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { afterNextPaint } from '#/platform/after_paint';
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

/**
 * Whether the calling screen's page is the one in view (always, outside a navigator). A push or
 * back hears of it after the next paint: stopping or starting the turns is no part of the tap's
 * frame.
 */
export function usePageInView(): boolean {
  const navigator = useOptionalNavigator();
  const route = usePageRoute();
  const inView = () => (navigator && route ? navigator.top === route : true);
  const [shown, setShown] = useState(inView);
  // biome-ignore lint/correctness/useExhaustiveDependencies: inView reads only navigator and route
  useEffect(() => {
    if (!navigator) return;
    let cancel: (() => void) | undefined;
    const changed = () => {
      cancel?.();
      cancel = afterNextPaint(() => setShown(inView()));
    };
    changed();
    const stop = navigator.subscribe(changed);
    return () => {
      stop();
      cancel?.();
    };
  }, [navigator, route]);
  return shown;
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
