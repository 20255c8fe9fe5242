import { IonSpinner } from '@ionic/react';
import { lazy, Suspense, useState } from 'react';
import { HomeProvider } from '#/customer_app/providers/home_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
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

/** The tenant's picture carousel: turns by itself, a dot per picture, a tap opens its module. */
export function HomeSlider() {
  const home = useHolder(HomeProvider);
  const user = useHolder(UserTokenProvider).userDetailsModel;
  const [page, setPage] = useState(0);
  const images = home.sliderImages;
  const tablet = UtilityHelper.isTablet;
  const frame = `${styles.frame} ${tablet ? styles.tablet : ''}`;
  if (images.length === 0) return home.isSliderDataLoading ? <Placeholder /> : null;
  if (user.isMarketingFeatureEnable === false || user.hideSlider === true) return null;
  return (
    <div className={styles.slider} data-testid="home-slider">
      <div className={frame}>
        <Suspense fallback={<Placeholder />}>
          <HomeSliderCarousel
            images={images}
            intervalMs={sliderIntervalMs(home.homeSliderData?.sliderTimeInterval)}
            onPageChange={setPage}
            onTap={(index) => readHolder(HomeProvider).onSliderClick(index)}
          />
        </Suspense>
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
