import 'swiper/css';
import { useEffect, useMemo, useRef } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { SliderImages } from '#/customer_app/models/home_slider_model';
import styles from './home_slider.module.css';

/** The carousel itself, kept apart so its library loads only when a slider has pictures. */
export function HomeSliderCarousel({
  images,
  intervalMs,
  turning = true,
  onPageChange,
  onTap,
}: {
  images: SliderImages[];
  intervalMs: number;
  /** False while a page covers the home: the turns stop, so a hidden carousel costs the page on top nothing. */
  turning?: boolean;
  onPageChange: (index: number) => void;
  onTap: (index: number) => void;
}) {
  const swiper = useRef<SwiperInstance | null>(null);
  const turningNow = useRef(turning);
  turningNow.current = turning;
  const handlers = useRef({ onPageChange, onTap });
  handlers.current = { onPageChange, onTap };
  // a finger resting on a picture holds the turns, not only one that drags; the full wait starts
  // again when it lifts
  const hold = () => swiper.current?.autoplay.stop();
  const release = () => {
    if (turningNow.current && swiper.current && !swiper.current.autoplay.running) swiper.current.autoplay.start();
  };
  useEffect(() => {
    const instance = swiper.current;
    if (!instance || instance.destroyed) return;
    if (!turning) instance.autoplay.stop();
    else if (!instance.autoplay.running) instance.autoplay.start();
  }, [turning]);
  // The library's tree is built again only for new pictures: a page covering the home stops the
  // turns without redrawing every slide.
  const carousel = useMemo(
    () => (
      <Swiper
        className={styles.carousel}
        modules={[Autoplay]}
        slidesPerView={1}
        loop={images.length > 1}
        speed={800}
        autoplay={{ delay: intervalMs, disableOnInteraction: false }}
        onSwiper={(instance) => {
          swiper.current = instance;
          if (!turningNow.current) instance.autoplay.stop();
        }}
        onSlideChange={(instance) => handlers.current.onPageChange(instance.realIndex)}
      >
        {images.map((image, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slider's pictures may repeat
          <SwiperSlide key={index} className={styles.slide}>
            {/* not a <button>: the carousel takes no drag that starts on a control */}
            {/* biome-ignore lint/a11y/useSemanticElements: see above */}
            <div
              role="button"
              tabIndex={0}
              className={styles.page}
              aria-label={`Slide ${index + 1}`}
              onClick={() => handlers.current.onTap(index)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') handlers.current.onTap(index);
              }}
            >
              <SliderPicture address={image.sliderImage ?? ''} />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    ),
    [images, intervalMs],
  );
  return (
    <div
      className={styles.carousel}
      onPointerDown={hold}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      {carousel}
    </div>
  );
}

function SliderPicture({ address }: { address: string }) {
  return (
    <span className={styles.picture}>
      <span className={styles.pictureLoading} aria-hidden="true" />
      {address ? <img src={address} alt="" className={styles.image} draggable={false} /> : null}
    </span>
  );
}
