import { observer } from 'mobx-react-lite';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import closeIcon from '../../../assets/images/close.svg';
import searchIcon from '../../../assets/images/search.svg';
import { translate } from '../../core/i18n.ts';
import type { RouteArgs } from '../../core/navigation/routeTable.ts';
import { usePopWithResult } from '../../core/navigation/usePopWithResult.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useService } from '../../core/useService.ts';
import type { CityItem } from '../../models/booking/CityItem.ts';
import type { CountryItem } from '../../models/booking/CountryItem.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { vGap } from '../../ui/components/gaps.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { CityStore } from './CityStore.ts';
import {
  cityLabel,
  cityResult,
  countryEntries,
  highlightParts,
  searchHits,
  searchPool,
} from './citySearch.ts';

const HIGHLIGHT = colors.tickRed;
const line = { height: dp(0.5), background: colors.line } as const;

function BlockHeader({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${dp(9)} 0 ${dp(16)}` }}>
      <h2 style={{ margin: `0 ${dp(11)} 0 0`, fontSize: sp(12), fontWeight: 400, color: colors.grey }}>
        {text}
      </h2>
      <div style={{ ...line, flex: 1 }} />
    </div>
  );
}

function rowButton(height: number) {
  return {
    boxSizing: 'border-box',
    width: '100%',
    height: dp(height),
    margin: 0,
    padding: `0 ${dp(16)}`,
    border: 'none',
    // The page is white already: a white row would cover the half-pixel line above it when the
    // rows are snapped to device pixels, so every other line went missing.
    background: 'transparent',
    display: 'flex',
    alignItems: 'center',
    textAlign: 'left',
    fontFamily: 'inherit',
    fontSize: sp(12),
    color: colors.text,
  } as const;
}

function HitRow({
  city,
  typed,
  first,
  onPick,
}: {
  city: CityItem;
  typed: string;
  first: boolean;
  onPick: (city: CityItem) => void;
}) {
  const [before, found, after] = highlightParts(cityLabel(city), typed);
  return (
    <div>
      {!first && <div style={line} />}
      <button type="button" onClick={() => onPick(city)} style={rowButton(HIT_ROW)}>
        <span>
          {before}
          {/* The city's own letters in the highlight colour: "lon" marks the "Lon" of London. */}
          <span style={{ color: HIGHLIGHT }}>{found}</span>
          {after}
        </span>
      </button>
    </div>
  );
}

/** A hit's row is 44 design pixels high; every row after the first has a half-pixel line above it. */
const HIT_ROW = 44;
const HIT_STEP = HIT_ROW + 0.5;
/** Rows drawn before the scroller has been measured, and rows drawn beyond each edge of the screen. */
const FIRST_HITS = 16;
const SPARE_HITS = 4;

const hitsHeight = (count: number) => (count === 0 ? 0 : count * HIT_STEP - 0.5);

/**
 * Only the rows near the screen are drawn: a keystroke over hundreds of cities stays one short
 * task. The rows all have one height, so the rows in view follow from the scroll position alone and
 * the list costs nothing to set up when the first letter is typed.
 */
function Hits({
  hits,
  typed,
  scroller,
  onPick,
}: {
  hits: CityItem[];
  typed: string;
  scroller: HTMLElement | null;
  onPick: (city: CityItem) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [from, setFrom] = useState(0);
  const [to, setTo] = useState(FIRST_HITS);
  const count = hits.length;

  // Measured in the frame after the rows are drawn, not in the render's own task: measuring there
  // would lay the page out once more before the browser does.
  useEffect(() => {
    const list = box.current;
    if (!scroller || !list) return;
    const follow = () => {
      const listBox = list.getBoundingClientRect();
      const total = hitsHeight(count);
      if (total === 0 || listBox.height === 0) return;
      const rowPx = (listBox.height / total) * HIT_STEP;
      const top = listBox.top - scroller.getBoundingClientRect().top;
      setFrom(Math.max(0, Math.floor(-top / rowPx) - SPARE_HITS));
      setTo(Math.min(count, Math.ceil((scroller.clientHeight - top) / rowPx) + SPARE_HITS));
    };
    const frame = requestAnimationFrame(follow);
    scroller.addEventListener('scroll', follow, { passive: true });
    addEventListener('resize', follow);
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', follow);
      removeEventListener('resize', follow);
    };
  }, [scroller, count]);

  const first = Math.min(from, count);
  const shown = hits.slice(first, Math.max(first, Math.min(to, count)));
  return (
    <section aria-label={translate('tip_inputChinesePinyinCodeAndEnglish')}>
      <div
        ref={box}
        style={{
          boxSizing: 'border-box',
          height: dp(hitsHeight(count)),
          paddingTop: dp(first === 0 ? 0 : first * HIT_STEP - 0.5),
        }}
      >
        {shown.map((city, offset) => (
          <HitRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the back end may repeat a code; the place in the list tells the rows apart
            key={first + offset}
            city={city}
            typed={typed}
            first={first + offset === 0}
            onPick={onPick}
          />
        ))}
      </div>
    </section>
  );
}

const HotCities = observer(function HotCities({ onPick }: { onPick: (city: CityItem) => void }) {
  const hot = useService(CityStore).hotCityList ?? [];
  return (
    <section aria-label={translate('hotCities')}>
      <BlockHeader text={translate('hotCities')} />
      {vGap(9)}
      {/* Three cells of 108 and two gaps of 10 need 344 of the 343 between the margins: three equal
          columns, each a third of a design pixel narrower, keep the third cell on its line. */}
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          columnGap: dp(10),
          padding: `0 ${dp(16)}`,
        }}
      >
        {hot.map((city, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the back end may repeat a code; the place in the list tells the rows apart
            key={`${city.cityCode}-${index}`}
            type="button"
            onClick={() => onPick(city)}
            style={{
              boxSizing: 'border-box',
              width: '100%',
              maxWidth: dp(108),
              height: dp(37),
              margin: `${dp(5)} 0`,
              padding: `${dp(5)} ${dp(8)}`,
              background: colors.white,
              border: `${dp(0.5)} solid ${colors.line}`,
              borderRadius: dp(2),
              fontFamily: 'inherit',
              fontSize: sp(12),
              color: colors.text,
              textAlign: 'center',
            }}
          >
            {city.cityName ?? ''}
          </button>
        ))}
      </div>
    </section>
  );
});

// Each country's block is laid out only while it is near the screen: the block of all cities holds
// hundreds of rows, and showing it again after a search would lay every one of them out at once.
const countryBlock = { contentVisibility: 'auto', containIntrinsicSize: `auto ${dp(300)}` } as const;

function CountrySection({ country, onPick }: { country: CountryItem; onPick: (city: CityItem) => void }) {
  const cities = country.stationList ?? [];
  if (cities.length === 0) return null;
  return (
    <section aria-label={country.countryName ?? ''} style={countryBlock}>
      <div
        style={{
          height: dp(30),
          padding: `0 ${dp(16)}`,
          display: 'flex',
          alignItems: 'center',
          background: 'rgba(209, 71, 71, 0.05)',
          fontSize: sp(12),
          color: colors.brand,
        }}
      >
        {country.countryName ?? ''}
      </div>
      {cities.map((city, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the back end may repeat a code; the place in the list tells the rows apart
        <div key={`${city.cityCode}-${index}`}>
          {index > 0 && <div style={{ ...line, margin: `0 ${dp(16)}` }} />}
          <button type="button" onClick={() => onPick(city)} style={rowButton(44)}>
            {`${city.cityName ?? ''}(${city.cityCode ?? ''})`}
          </button>
        </div>
      ))}
    </section>
  );
}

// Drawn again only when the countries or the choice of one change, never for a keystroke.
const Countries = memo(function Countries({
  entries,
  selected,
  onSelect,
  onPick,
}: {
  entries: CountryItem[];
  selected: number;
  onSelect: (index: number) => void;
  onPick: (city: CityItem) => void;
}) {
  const shown = selected === 0 ? entries : entries.slice(selected, selected + 1);
  return (
    <section aria-label={translate('passenger_nationality')}>
      <BlockHeader text={translate('passenger_nationality')} />
      {vGap(9)}
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div
          role="tablist"
          aria-orientation="vertical"
          style={{ flex: 2, display: 'flex', flexDirection: 'column' }}
        >
          {entries.map((country, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the back end may repeat a code; the place in the list tells the rows apart
              key={`${country.countryCode}-${index}`}
              type="button"
              role="tab"
              aria-selected={index === selected}
              onClick={() => onSelect(index)}
              style={{
                height: dp(45),
                margin: 0,
                border: `${dp(0.3)} solid ${colors.line}`,
                background: index === selected ? colors.brand : colors.white,
                color: index === selected ? colors.white : colors.text,
                fontFamily: 'inherit',
                fontSize: sp(14),
              }}
            >
              {country.countryName ?? ''}
            </button>
          ))}
        </div>
        <div style={{ flex: 5, minWidth: 0 }}>
          {shown.map((country, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the back end may repeat a code; the place in the list tells the rows apart
            <CountrySection key={`${country.countryCode}-${index}`} country={country} onPick={onPick} />
          ))}
        </div>
      </div>
    </section>
  );
});

/** Not drawn, taking no room and out of reach, its layout kept for when it shows again. */
const skipped = { contentVisibility: 'hidden', containIntrinsicSize: '0 0', overflow: 'hidden' } as const;

const CityLists = observer(function CityLists({
  typed,
  scroller,
  onPick,
}: {
  typed: string;
  scroller: HTMLElement | null;
  onPick: (city: CityItem) => void;
}) {
  const cityList = useService(CityStore).cityList;
  const [selected, setSelected] = useState(0);
  const entries = useMemo(() => countryEntries(cityList, translate('allCities')), [cityList]);
  const pool = useMemo(() => searchPool(entries), [entries]);
  const hits = useMemo(() => searchHits(pool, typed), [pool, typed]);
  const showHits = hits.length > 0;
  return (
    <>
      {showHits && <Hits hits={hits} typed={typed} scroller={scroller} onPick={onPick} />}
      {/* Kept in place while hits are shown, so each keystroke redraws the hits alone. Skipped
          rather than taken out of the layout: the browser keeps its layout of hundreds of rows, and
          showing them again when the box is emptied costs no new layout of them. */}
      <div
        aria-hidden={showHits || undefined}
        inert={showHits || undefined}
        style={showHits ? skipped : undefined}
      >
        {vGap(20)}
        <HotCities onPick={onPick} />
        {vGap(15)}
        <Countries entries={entries} selected={selected} onSelect={setSelected} onPick={onPick} />
      </div>
    </>
  );
});

function SearchBox({ text, onChange }: { text: string; onChange: (text: string) => void }) {
  const hint = translate('tip_inputChinesePinyinCodeAndEnglish');
  return (
    <div style={{ height: dp(40), padding: `0 ${dp(16)}`, display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          flex: 1,
          height: dp(32),
          borderRadius: dp(4),
          background: '#F9F9FB',
          display: 'flex',
          alignItems: 'center',
          gap: dp(6),
          padding: `0 ${dp(8)}`,
        }}
      >
        <img src={searchIcon} alt="" style={{ width: dp(16), height: dp(16) }} />
        <input
          type="search"
          value={text}
          aria-label={hint}
          placeholder={hint}
          onChange={(event) => onChange(event.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontFamily: 'inherit',
            fontSize: sp(14),
            color: '#2D2F39',
          }}
        />
        {text !== '' && (
          <button
            type="button"
            aria-label={translate('city_clearSearch')}
            onClick={() => onChange('')}
            style={{ margin: 0, padding: 0, border: 'none', background: 'transparent', display: 'flex' }}
          >
            <img src={closeIcon} alt="" style={{ width: dp(15), height: dp(15) }} />
          </button>
        )}
      </div>
    </div>
  );
}

/** Picks a departure or an arrival city; closes with [city name, city code]. */
export function SelectCityPage({ type }: RouteArgs<'/selectCity'>) {
  const cityStore = useService(CityStore);
  const popWithResult = usePopWithResult();
  const [text, setText] = useState('');
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The lists follow the typed text a moment later, so typing never waits for them.
  const typed = useDeferredValue(text);

  // The lists of the last opening stay shown while this opening loads them again.
  usePageOpening(() => {
    cityStore.getCity();
    cityStore.getHotCity();
  });

  // One function for the page's life, so that a keystroke leaves the city lists as they are.
  const pick = useCallback((city: CityItem) => popWithResult(cityResult(city)), [popWithResult]);
  const title = translate(type === '' ? 'tip_depCitySelect' : 'tip_arrCitySelect');

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.white }}>
      <TitleBar title={title} leading={<BackLeadingButton label={translate('webView_back')} />} />
      <div style={{ ...line, flex: 'none' }} />
      <div ref={setScroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {vGap(14)}
        <SearchBox text={text} onChange={setText} />
        <CityLists typed={typed} scroller={scroller} onPick={pick} />
      </div>
    </div>
  );
}
