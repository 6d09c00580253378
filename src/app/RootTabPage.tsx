import { type ComponentType, memo, useEffect, useState } from 'react';
import itineraryDefaultIcon from '../../assets/images/itinerary_default_icon.svg';
import itineraryIcon from '../../assets/images/itinerary_icon.svg';
import mineDefaultIcon from '../../assets/images/mine_default_icon.svg';
import mineIcon from '../../assets/images/mine_icon.svg';
import predetermineDefaultIcon from '../../assets/images/predetermine_default_icon.svg';
import predetermineIcon from '../../assets/images/predetermine_icon.svg';
import serviceDefaultIcon from '../../assets/images/service_default_icon.svg';
import serviceIcon from '../../assets/images/service_icon.svg';
import { currentLanguageTable, type LanguageTable, type TextKey, translate } from '../core/i18n.ts';
import { FIRST_INSTALL_KEY, preferences } from '../core/Preferences.ts';
import { TitleBar } from '../ui/components/SectionTitle.tsx';
import { preparePictures, usePreparedPictures } from '../ui/preparedPictures.ts';
import { dp, sp } from '../ui/theme.ts';
import { markRootTabShown } from './rootTabShown.ts';

export type RootTab = 'booking' | 'trips' | 'services' | 'mine';

export interface TabPageBinding {
  page: ComponentType;
  /** Stays mounted, hidden, while another tab is shown; otherwise it is made anew on its return. */
  keepsState: boolean;
}

export type RootTabPages = Partial<Record<RootTab, TabPageBinding>>;

interface TabItem {
  tab: RootTab;
  label: TextKey;
  icon: string;
  selectedIcon: string;
}

const tabItems: readonly TabItem[] = [
  { tab: 'booking', label: 'tabBar_Booking', icon: predetermineDefaultIcon, selectedIcon: predetermineIcon },
  { tab: 'trips', label: 'tabBar_Trip', icon: itineraryDefaultIcon, selectedIcon: itineraryIcon },
  { tab: 'services', label: 'tabBar_Services', icon: serviceDefaultIcon, selectedIcon: serviceIcon },
  { tab: 'mine', label: 'tabBar_Mine', icon: mineDefaultIcon, selectedIcon: mineIcon },
];

/** The tab shown when the page opens. */
const FIRST_TAB = 0;

const iconOf = (item: TabItem, selected: boolean) => (selected ? item.selectedIcon : item.icon);

/**
 * Makes the pictures the bar shows first, while the splash page counts down, so that they are ready
 * when the bar is first drawn.
 */
export function prepareTabBarIcons(): void {
  preparePictures(tabItems.map((item, index) => iconOf(item, index === FIRST_TAB)));
}

/** Both pictures of every tab: those a tap on another tab shows are made after the bar's first drawing. */
const ALL_ICONS = tabItems.flatMap((item) => [item.icon, item.selectedIcon]);

const SELECTED_COLOR = '#030303';
const UNSELECTED_COLOR = 'rgba(0, 0, 0, 0.54)';

/** A tab whose own pages are not part of the app yet: its title bar alone. */
function TitleOnlyTab({ title }: { title: string }) {
  return <TitleBar title={title} />;
}

/**
 * A tab's page, drawn again when the language's table changes and not at each change of tab: drawn
 * again with every tap on another tab, the booking tab's page held that tap's task for long.
 */
const TabContent = memo(function TabContent({
  Page,
  title,
}: {
  Page: ComponentType | undefined;
  title: string;
  table: LanguageTable;
}) {
  return Page ? <Page /> : <TitleOnlyTab title={title} />;
});

/**
 * The app's home: booking, trips, services and the member area above a fixed bottom bar. Each tab's
 * page is made when its tab is first shown.
 */
export function RootTabPage({ pages = {} }: { pages?: RootTabPages }) {
  const [current, setCurrent] = useState(FIRST_TAB);
  // Tabs whose page exists: the current one, and those that keep their state while hidden.
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([FIRST_TAB]));

  usePreparedPictures(ALL_ICONS);

  useEffect(() => {
    // Reaching this page ends the first-install state: later starts keep the stored language.
    void preferences.setBool(FIRST_INSTALL_KEY, false);
    markRootTabShown();
  }, []);

  const select = (index: number) => {
    if (index === current) return;
    const leaving = tabItems[current];
    setMade((before) => {
      const next = new Set(before);
      if (leaving && !pages[leaving.tab]?.keepsState) next.delete(current);
      next.add(index);
      return next;
    });
    setCurrent(index);
  };

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {tabItems.map((item, index) => {
          if (!made.has(index)) return null;
          const shown = index === current;
          const Page = pages[item.tab]?.page;
          return (
            <div
              key={item.tab}
              role="tabpanel"
              aria-label={translate(item.label)}
              aria-hidden={shown ? undefined : true}
              inert={!shown}
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                visibility: shown ? 'visible' : 'hidden',
              }}
            >
              <TabContent Page={Page} title={translate(item.label)} table={currentLanguageTable()} />
            </div>
          );
        })}
      </div>
      <div
        role="tablist"
        style={{
          flex: 'none',
          display: 'flex',
          background: '#FFFFFF',
          boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.08)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {tabItems.map((item, index) => {
          const selected = index === current;
          return (
            <button
              key={item.tab}
              type="button"
              role="tab"
              aria-selected={selected}
              className="app-pressable"
              onClick={() => select(index)}
              style={{
                flex: 1,
                margin: 0,
                padding: `${dp(4)} 0`,
                border: 'none',
                background: 'transparent',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                fontFamily: 'inherit',
                fontSize: sp(12),
                fontWeight: 400,
                color: selected ? SELECTED_COLOR : UNSELECTED_COLOR,
              }}
            >
              <img
                src={iconOf(item, selected)}
                alt=""
                style={{ width: dp(48), height: dp(48), objectFit: 'cover' }}
              />
              <span>{translate(item.label)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
