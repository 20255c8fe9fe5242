import 'swiper/css';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { SliderImages } from '../../../../models/home_slider_model';
import styles from './home_slider.module.css';

/** The carousel itself, kept apart so its library loads only when a slider has pictures. */
export function HomeSliderCarousel({
  images,
  intervalMs,
  onPageChange,
  onTap,
}: {
  images: SliderImages[];
  intervalMs: number;
  onPageChange: (index: number) => void;
  onTap: (index: number) => void;
}) {
  return (
    <Swiper
      className={styles.carousel}
      modules={[Autoplay]}
      slidesPerView={1}
      loop={images.length > 1}
      speed={800}
      autoplay={{ delay: intervalMs, disableOnInteraction: false }}
      onSlideChange={(swiper) => onPageChange(swiper.realIndex)}
    >
      {images.map((image, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a slider's pictures may repeat
        <SwiperSlide key={index} className={styles.slide}>
          <button type="button" className={styles.page} aria-label={`Slide ${index + 1}`} onClick={() => onTap(index)}>
            <SliderPicture address={image.sliderImage ?? ''} />
          </button>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

function SliderPicture({ address }: { address: string }) {
  return (
    <span className={styles.picture}>
      <span className={styles.pictureLoading} aria-hidden="true" />
      {address ? <img src={address} alt="" className={styles.image} /> : null}
    </span>
  );
}
