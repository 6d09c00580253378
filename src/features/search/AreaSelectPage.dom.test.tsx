import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LanguageTag } from '../../core/AppSettings.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { AppRoutes, configureRoutes } from '../../core/navigation/routeTable.ts';
import { RegistryContext } from '../../core/RegistryContext.ts';
import { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import { NavigatorHost } from '../../ui/navigation/NavigatorHost.tsx';
import { AreaSelectPage } from './AreaSelectPage.tsx';
import { CountryAreaPage } from './CountryAreaPage.tsx';

vi.mock('../../core/i18n.ts', () => ({ translate: (key: string) => key }));

afterEach(cleanup);

// The virtual list draws the rows that fit in this height, 50 px each.
function Sized({ children, height }: { children: ReactNode; height: number }) {
  return (
    <VirtuosoMockContext.Provider value={{ viewportHeight: height, itemHeight: 50 }}>
      {children}
    </VirtuosoMockContext.Provider>
  );
}

function open(path: string, language: LanguageTag) {
  const registry = new ServiceRegistry();
  registry.registerSingleton(
    LanguageStore,
    new LanguageStore({ getLanguage: () => language, saveLanguage: async () => {} }),
  );
  const router = new AppRouter({ hide: () => {} });
  configureRoutes(router);
  router.bind(AppRoutes.areaSelect, AreaSelectPage);
  router.bind(AppRoutes.countryAreaPage, CountryAreaPage);
  router.start(() => <p>opening page</p>);
  render(
    <RegistryContext.Provider value={registry}>
      <Sized height={500}>
        <NavigatorHost router={router} transitionMs={0} />
      </Sized>
    </RegistryContext.Provider>,
  );
  let result: Promise<unknown> = Promise.resolve('not opened');
  act(() => {
    result = router.navigateTo(path);
  });
  return { router, result };
}

const indexLetter = (letter: string) => screen.getByRole('button', { name: letter });
const trailingOf = (title: string) =>
  screen.getByText(title).closest('button')?.lastElementChild?.textContent;
const search = () => screen.getByPlaceholderText('enterKeyword');
const rowTitles = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.firstElementChild?.textContent)
    .filter((title) => title?.includes('('));

describe('AreaSelectPage', () => {
  it('closes with the calling code of the row tapped after a search', async () => {
    const { router, result } = open('/areaSelect', 'zh_CN');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('select_area_code');
    await userEvent.type(search(), '852');
    expect(rowTitles()).toEqual(['中国香港(HK)']);
    await userEvent.click(screen.getByRole('button', { name: /中国香港\(HK\)/ }));
    await expect(result).resolves.toEqual({ code: '852' });
    expect(router.stack).toHaveLength(1);
  });

  it('shows the rows that hold the typed text under their group headers, and all again when cleared', async () => {
    open('/areaSelect', 'en_US');
    await userEvent.type(search(), '86');
    expect(rowTitles()).toEqual(['China(CN)', 'Kiribati(KI)', 'Slovenia(SI)', 'Taiwan(TW)']);
    expect(screen.getAllByRole('heading', { level: 2 }).map((header) => header.textContent)).toEqual([
      'C',
      'K',
      'S',
      'T',
    ]);
    expect(trailingOf('China(CN)')).toBe('+86    ');

    await userEvent.clear(search());
    expect(rowTitles().slice(0, 3)).toEqual(['Albania(AL)', 'Afghanistan(AF)', 'Argentina(AR)']);
    expect(screen.getAllByRole('heading', { level: 2 })[0]).toHaveTextContent('A');
  });

  it.each([
    ['en_US', 'Canada(CA)', 'United States(US)'],
    ['zh_HK', '加拿大(CA)', '美國(US)'],
  ] as const)(
    'in %s jumps to a group by the index bar and shows "+1" for %s and %s',
    async (language, canada, us) => {
      open('/areaSelect', language);
      await userEvent.click(indexLetter('C'));
      expect(trailingOf(canada)).toBe('+1    ');
      await userEvent.click(indexLetter('U'));
      expect(rowTitles()[0]).toBe(us);
      expect(trailingOf(us)).toBe('+1    ');
    },
  );

  it('stays where it is when an index letter has no group', async () => {
    open('/areaSelect', 'en_US');
    await userEvent.click(indexLetter('U'));
    for (const letter of ['W', 'X', '★', '#']) await userEvent.click(indexLetter(letter));
    expect(rowTitles()[0]).toBe('United States(US)');
  });

  it('closes without a result by the back button', async () => {
    const { router, result } = open('/areaSelect', 'zh_CN');
    await userEvent.click(screen.getByRole('button', { name: 'webView_back' }));
    await expect(result).resolves.toBeUndefined();
    expect(router.stack).toHaveLength(1);
  });
});

describe('CountryAreaPage', () => {
  it('closes with the names and codes of the row tapped, and shows no calling code', async () => {
    const { result } = open('/countryAreaPage', 'en_US');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('selectCountryRegion');
    await userEvent.type(search(), 'Hong');
    const row = screen.getByRole('button', { name: /Hong Kong\(HK\)/ });
    expect(row.lastElementChild?.textContent).toBe('    ');
    await userEvent.click(row);
    await expect(result).resolves.toEqual({
      name: '中国香港',
      code: 'HK',
      areaCode: '852',
      nameEn: 'Hong Kong',
      nameHt: '中國香港',
    });
  });

  it('finds nothing for a code typed in lower case', async () => {
    open('/countryAreaPage', 'zh_CN');
    await userEvent.type(search(), 'cn');
    expect(rowTitles()).toEqual([]);
  });
});
