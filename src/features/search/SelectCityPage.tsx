import { observer } from 'mobx-react-lite';
import { useDeferredValue, useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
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
      <button type="button" onClick={() => onPick(city)} style={rowButton(44)}>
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

// Only the rows in view are drawn: a keystroke over hundreds of cities stays one short task.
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
  return (
    <section aria-label={translate('tip_inputChinesePinyinCodeAndEnglish')}>
      <Virtuoso
        data={hits}
        customScrollParent={scroller ?? undefined}
        initialItemCount={Math.min(hits.length, 16)}
        itemContent={(index, city) => (
          <HitRow city={city} typed={typed} first={index === 0} onPick={onPick} />
        )}
      />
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

function CountrySection({ country, onPick }: { country: CountryItem; onPick: (city: CityItem) => void }) {
  const cities = country.stationList ?? [];
  if (cities.length === 0) return null;
  return (
    <section aria-label={country.countryName ?? ''}>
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

function Countries({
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
}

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
      {/* Kept in place while hits are shown, so each keystroke redraws the hits alone. */}
      <div hidden={showHits}>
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

  const pick = (city: CityItem) => popWithResult(cityResult(city));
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
