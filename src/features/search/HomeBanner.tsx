import { useEffect, useState } from 'react';
import bannerFallback from '../../../assets/images/banner.svg';
import { translate } from '../../core/i18n.ts';
import { whenIdle } from '../../core/whenIdle.ts';
import type { BannerItem } from '../../models/booking/BannerItem.ts';
import { colors, dp } from '../../ui/theme.ts';
import type { BannerCarousel } from './BannerCarousel.tsx';

// The carousel library is the largest script of the home tab and nothing of it is needed to draw
// the tab: the first banner stands still until it has loaded, once the tab is drawn and the main
// thread is idle. The carousel starts on that same first banner, so the change does not show.
let loadedCarousel: typeof BannerCarousel | null = null;

function loadCarousel(): Promise<typeof BannerCarousel> {
  return whenIdle()
    .then(() => import('./BannerCarousel.tsx'))
    .then((m) => {
      loadedCarousel = m.BannerCarousel;
      return m.BannerCarousel;
    });
}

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
  const [Carousel, setCarousel] = useState(() => loadedCarousel);
  const turns = banners.length > 1;
  useEffect(() => {
    if (Carousel !== null || !turns) return;
    let mounted = true;
    // A failed load leaves the first banner standing; the next visit of the tab tries again.
    loadCarousel().then(
      (component) => {
        if (mounted) setCarousel(() => component);
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [Carousel, turns]);
  if (banners.length === 0) return null;
  const first = banners[0];
  if (!turns && first) {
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
      {Carousel ? (
        <Carousel
          slides={banners.map((banner, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: banners have no identity of their own
            <BannerBox key={index} banner={banner} index={index} onOpen={onOpen} />
          ))}
          onSlideChange={setCurrent}
        />
      ) : (
        first && <BannerBox banner={first} index={0} onOpen={onOpen} />
      )}
      <Dots count={banners.length} current={Carousel ? current : 0} />
    </section>
  );
}
