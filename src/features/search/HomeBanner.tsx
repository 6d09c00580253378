import 'swiper/css';
import { useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import bannerFallback from '../../../assets/images/banner.svg';
import { translate } from '../../core/i18n.ts';
import type { BannerItem } from '../../models/booking/BannerItem.ts';
import { colors, dp } from '../../ui/theme.ts';

/** Only web addresses are loaded or opened; anything else the back end sends is left alone. */
export function isWebAddress(address: string | null): address is string {
  if (address === null || address === '') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function BrokenPicture() {
  // The toolkit's "broken image" glyph, drawn as a picture frame with a crack.
  return (
    <svg aria-hidden="true" width="48" height="48" viewBox="0 0 24 24" fill={colors.grey}>
      <path d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z" />
    </svg>
  );
}

function BannerPicture({ banner, label }: { banner: BannerItem; label: string }) {
  const [failed, setFailed] = useState(false);
  const picture = banner.picUrl ?? '';
  if (picture === '') {
    return (
      <img src={bannerFallback} alt={label} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    );
  }
  if (failed || !isWebAddress(picture)) {
    return (
      <div
        role="img"
        aria-label={label}
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <BrokenPicture />
      </div>
    );
  }
  return (
    <img
      src={picture}
      alt={label}
      onError={() => setFailed(true)}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

function BannerBox({
  banner,
  index,
  onOpen,
}: {
  banner: BannerItem;
  index: number;
  onOpen: (url: string) => void;
}) {
  const link = banner.redirectUrl;
  const label = translate('home_banner').replace('{count}', String(index + 1));
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => {
        if (isWebAddress(link)) onOpen(link);
      }}
      style={{
        display: 'block',
        width: '100%',
        height: dp(170),
        margin: 0,
        padding: 0,
        border: 'none',
        background: colors.white,
      }}
    >
      <BannerPicture banner={banner} label={label} />
    </button>
  );
}

function Dots({ count, current }: { count: number; current: number }) {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: dp(16),
        zIndex: 2,
        display: 'flex',
        justifyContent: 'center',
        gap: dp(4),
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one marker per page, in page order
          key={index}
          data-current={index === current || undefined}
          style={{
            width: dp(6),
            height: dp(6),
            background: index === current ? colors.grey : 'rgba(237, 237, 237, 0.9)',
          }}
        />
      ))}
    </div>
  );
}

/**
 * The home banners: nothing without banners, one banner standing still, or a looping carousel
 * that turns every three seconds until the user touches it. A tap opens the banner's page.
 */
export function HomeBanner({ banners, onOpen }: { banners: BannerItem[]; onOpen: (url: string) => void }) {
  const [current, setCurrent] = useState(0);
  if (banners.length === 0) return null;
  const first = banners[0];
  if (banners.length === 1 && first) {
    return (
      <section aria-roledescription="carousel" aria-label={translate('home_banner').replace('{count}', '')}>
        <BannerBox banner={first} index={0} onOpen={onOpen} />
      </section>
    );
  }
  return (
    <section
      aria-roledescription="carousel"
      aria-label={translate('home_banner').replace('{count}', '')}
      style={{ position: 'relative' }}
    >
      <Swiper
        // A changed number of banners starts a fresh carousel.
        key={banners.length}
        modules={[Autoplay]}
        slidesPerView={1}
        loop
        speed={1000}
        autoplay={{ delay: 3000, disableOnInteraction: true }}
        onSlideChange={(swiper) => setCurrent(swiper.realIndex)}
        style={{ height: dp(170) }}
      >
        {banners.map((banner, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: banners have no identity of their own
          <SwiperSlide key={index}>
            <BannerBox banner={banner} index={index} onOpen={onOpen} />
          </SwiperSlide>
        ))}
      </Swiper>
      <Dots count={banners.length} current={current} />
    </section>
  );
}
