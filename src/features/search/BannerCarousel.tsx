import 'swiper/css';
import type { ReactNode } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { dp } from '../../ui/theme.ts';

/** The turning home banners: a loop that turns every three seconds until the user touches it. */
export function BannerCarousel({
  slides,
  onSlideChange,
}: {
  slides: ReactNode[];
  onSlideChange: (index: number) => void;
}) {
  return (
    <Swiper
      // A changed number of banners starts a fresh carousel.
      key={slides.length}
      modules={[Autoplay]}
      slidesPerView={1}
      loop
      speed={1000}
      autoplay={{ delay: 3000, disableOnInteraction: true }}
      onSlideChange={(swiper) => onSlideChange(swiper.realIndex)}
      style={{ height: dp(170) }}
    >
      {slides.map((slide, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: banners have no identity of their own
        <SwiperSlide key={index}>{slide}</SwiperSlide>
      ))}
    </Swiper>
  );
}
