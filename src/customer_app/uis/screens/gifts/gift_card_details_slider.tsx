import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { AppLoadImage } from '#/customer_app/uis/widgets/app_load_image';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { h } from '#/platform/screen_size';
import styles from './gift_details.module.css';

const ADVANCE_MS = 4000;
/** A swipe shorter than this stays on the picture. */
const SWIPE_PX = 40;

/**
 * The gift's pictures, one across the whole width. Two or more advance by themselves every four
 * seconds up to the last one, and their dots follow; with none, a placeholder while loading.
 */
export function GiftCardDetailsSlider({ images, isLoading }: { images: readonly string[]; isLoading: boolean }) {
  const [index, setIndex] = useState(0);
  const start = useRef<number | null>(null);
  const count = images.length;

  const onSliderPageChange = (next: number) => setIndex(Math.max(0, Math.min(count - 1, next)));

  // another gift's pictures start again from the first
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list's content is what matters
  useEffect(() => setIndex(0), [images.join('\n')]);

  useEffect(() => {
    if (count < 2 || index >= count - 1) return;
    const timer = setTimeout(() => setIndex((i) => Math.min(i + 1, count - 1)), ADVANCE_MS);
    return () => clearTimeout(timer);
  }, [count, index]);

  if (count === 0) {
    return isLoading ? (
      <div className={styles.placeholder} style={{ height: h(323) }}>
        <IonSpinner />
      </div>
    ) : null;
  }
  const height = h(UtilityHelper.isTablet ? 425 : 360);
  return (
    <div data-testid="gift-slider" data-index={index}>
      <div
        className={styles.viewport}
        style={{ height }}
        onPointerDown={(e) => {
          start.current = e.clientX;
        }}
        onPointerUp={(e) => {
          if (start.current === null) return;
          const moved = e.clientX - start.current;
          start.current = null;
          if (moved <= -SWIPE_PX) onSliderPageChange(index + 1);
          else if (moved >= SWIPE_PX) onSliderPageChange(index - 1);
        }}
      >
        <div className={styles.strip} style={{ transform: `translateX(-${index * 100}%)` }}>
          {images.map((address, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a picture may repeat; the list is fixed per gift
            <div className={styles.slide} key={`${i}-${address}`} aria-hidden={i !== index}>
              <AppLoadImage imageUrl={address} fit="fill" width="100%" height="100%" />
            </div>
          ))}
        </div>
      </div>
      {count > 1 ? (
        <div className={styles.dots}>
          {images.map((address, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: a picture may repeat; the list is fixed per gift
              key={`${i}-${address}`}
              className={i === index ? `${styles.dot} ${styles.dotOn}` : styles.dot}
              data-testid="gift-slider-dot"
              data-active={i === index}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
