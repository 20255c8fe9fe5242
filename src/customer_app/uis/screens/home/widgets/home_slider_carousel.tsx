import 'swiper/css';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { SliderImages } from '#/customer_app/models/home_slider_model';
import styles from './home_slider.module.css';
import { TURN_MS, TurnTimer } from './home_slider_turns';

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
  const handlers = useRef({ onPageChange, onTap });
  handlers.current = { onPageChange, onTap };
  // The turns run on a timer of their own: the library's autoplay counts the time left in a frame
  // callback that runs all the time it turns, so the home would draw a frame at every vsync and a
  // tap would wait behind them. Between turns nothing runs.
  const [timer] = useState(
    () =>
      new TurnTimer(() => {
        const instance = swiper.current;
        if (instance && !instance.destroyed) instance.slideNext(TURN_MS);
      }),
  );
  useEffect(() => {
    timer.attach();
    return () => timer.detach();
  }, [timer]);
  useEffect(() => timer.setWait(images.length > 1 ? intervalMs : null), [timer, images.length, intervalMs]);
  useEffect(() => timer.setTurning(turning), [timer, turning]);
  // a finger resting on a picture holds the turns, not only one that drags; the full wait starts
  // again when it lifts
  const hold = () => timer.hold(true);
  const release = () => timer.hold(false);
  // The library's tree is built again only for new pictures: a page covering the home stops the
  // turns without redrawing every slide.
  const carousel = useMemo(
    () => (
      <Swiper
        className={styles.carousel}
        slidesPerView={1}
        loop={images.length > 1}
        speed={TURN_MS}
        onSwiper={(instance) => {
          swiper.current = instance;
          timer.ready();
        }}
        onSlideChange={(instance) => handlers.current.onPageChange(instance.realIndex)}
        // the next wait starts once a turn, by the timer or a finger, has come to rest
        onSlideChangeTransitionEnd={() => timer.restart()}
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
    [images, timer],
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
  // the spinner goes once the picture is in: hidden under it, it would still turn, and draw a
  // frame, for as long as the home shows
  const [shownAddress, setShownAddress] = useState<string | null>(null);
  const shown = shownAddress === address;
  return (
    <span className={styles.picture}>
      {shown ? null : (
        <span className={styles.pictureLoading} aria-hidden="true" data-testid="slider-picture-loading" />
      )}
      {address ? (
        <img src={address} alt="" className={styles.image} draggable={false} onLoad={() => setShownAddress(address)} />
      ) : null}
    </span>
  );
}
