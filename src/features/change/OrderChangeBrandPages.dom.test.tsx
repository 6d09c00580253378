import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import returnBadge from '../../../assets/images/book_back.svg';
import outboundBadge from '../../../assets/images/book_go.svg';
import us from '../../../assets/lang/US.json';
import { FARE_FAMILY_CODES } from '../../../shared/fareFamilyCodes.ts';
import type { OrderRepository } from '../../api/OrderRepository.ts';
import { EventBus } from '../../core/EventBus.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { AppRoutes, configureRoutes } from '../../core/navigation/routeTable.ts';
import { RegistryContext } from '../../core/RegistryContext.ts';
import { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import { ChangeBrandConfirmEntity } from '../../models/change/ChangeBrandConfirmEntity.ts';
import type { ChangeBrandConfirmParamEntity } from '../../models/change/ChangeBrandConfirmParamEntity.ts';
import { ChangeBrandEntity, ChangeFlightEntity } from '../../models/change/ChangeFare.ts';
import { OrderChangeConfirmPsgEntity } from '../../models/change/OrderChangeEntity.ts';
import { NavigatorHost } from '../../ui/navigation/NavigatorHost.tsx';
import { OrderStore } from '../orders/OrderStore.ts';
import { OrderChangeBrandBackPage } from './OrderChangeBrandBackPage.tsx';
import { OrderChangeBrandPage } from './OrderChangeBrandPage.tsx';

beforeAll(() => loadLanguageTable('US'));
afterEach(cleanup);

const segment = (flightNumber: string, departureDate: string) => ({
  carrier: 'KV',
  flightNumber,
  departureDate,
  departureTime: '08:30',
  arrivalDate: departureDate,
  arrivalTime: '10:45',
  departureAirportName: 'Hong Kong',
  arrivalAirportName: 'Shanghai',
  duration: 135,
});
/**
 * Returned as JSON text, because the brand pages receive their flight as a route parameter and
 * parse it themselves.
 */
const model = (flightNumber: string, date: string) =>
  JSON.stringify({ flightList: [segment(flightNumber, date)] });

const rights = ['Seat', 'Bag', 'Change'].map((title) => ({
  titleI18N: title,
  contentType: 1,
  contentI18N: title,
}));
/**
 * Keyed by brand code; the name given here is what the cards show. The tests therefore look for
 * "Standard" to reach the Core offer and "Flex" to reach the Premium one.
 */
const policyMap = JSON.stringify({
  [FARE_FAMILY_CODES.Core]: { brandNameI18N: 'Standard', brandDtl: rights },
  [FARE_FAMILY_CODES.Premium]: { brandNameI18N: 'Flex', brandDtl: rights },
});
/**
 * Builds a search reply with one offer per code, in the given order. The id is derived from the
 * code, so "CORE" gives "id-CORE" and an expected pair shows which offer it came from.
 */
const brands = (...codes: string[]) =>
  ChangeBrandEntity.fromJson({
    processKey: 'pk-brand',
    changedBrandList: codes.map((brandCode) => ({
      brandCode,
      id: `id-${brandCode}`,
      totalFare: { amount: '300', currency: 'CNY' },
    })),
  });

/** Other pages of the change, recording what they were opened with. */
const opened: { path: string; args: Record<string, string> }[] = [];
/**
 * Records on render, not on navigation, so a second render would add a second entry to the list.
 */
function ReturnFlightsPage(args: Record<string, string>) {
  opened.push({ path: 'return flights', args });
  return <p>return flights</p>;
}
function SeatsPage(args: Record<string, string>) {
  opened.push({ path: 'seats', args });
  return <p>seats</p>;
}

/**
 * Wires the store, router and pages for one test. It returns the change store, the router, the
 * captured confirmations and the brand query, which tests alter to describe the legs that change.
 */
function harness() {
  const confirms: {
    param: ChangeBrandConfirmParamEntity;
    settle: (reply: ChangeBrandConfirmEntity | null) => void;
  }[] = [];
  const repository = {
    // The promise stays pending until the test calls settle, which lets a test look at the page
    // while a confirmation is still running. Settling with null plays a refused confirmation.
    changeBrandConfirm: (param: ChangeBrandConfirmParamEntity) =>
      new Promise((settle) => confirms.push({ param, settle })),
  } as unknown as OrderRepository;
  const orders = new OrderStore(repository, new EventBus());
  const registry = new ServiceRegistry();
  registry.registerSingleton(OrderStore, orders);
  registry.registerSingleton(
    LanguageStore,
    new LanguageStore({ getLanguage: () => 'en_US', saveLanguage: async () => {} }),
  );
  const router = new AppRouter({ hide: () => {} });
  configureRoutes(router);
  router.bind(AppRoutes.orderChangeBrandPage, OrderChangeBrandPage);
  router.bind(AppRoutes.orderChangeBrandBackPage, OrderChangeBrandBackPage);
  router.bind(AppRoutes.orderChangeFlightBackPage, ReturnFlightsPage as never);
  router.bind(AppRoutes.orderChangeSeatPage, SeatsPage as never);
  // The list lives at module level and is shared by the tests, so entries left by an earlier one
  // must go before the pages mount.
  opened.length = 0;
  router.start(() => <p>home</p>);
  render(
    <RegistryContext.Provider value={registry}>
      <NavigatorHost router={router} transitionMs={0} />
    </RegistryContext.Provider>,
  );
  const change = orders.change;
  change.setChangeFlightEntity(
    ChangeFlightEntity.fromJson({ processKey: 'pk-flight', brandChange: { oldBrand: { dbId: 501 } } }),
  );
  // Tests change this object's fields after it was handed to the store and expect the pages to see
  // the new values. It therefore has to remain the very object the store holds.
  const query = {
    goFlightKeyList: ['KV101_2027-03-01T08:30'],
    processKey: 'pk-flight',
    backFlightList: [] as string[],
    oldBrandId: 501,
  };
  change.setChangeFlightBrandParamEntity(query);
  return { change, router, confirms, query };
}

/**
 * Matches the start of the accessible name alone, since the price and the brand's rights follow
 * the name on the card.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

/**
 * The flight argument decides the path after a tap: an empty string confirms the brand at once,
 * while any other text opens the return flights.
 */
function openOutbound(h: ReturnType<typeof harness>, flight: string) {
  act(() => {
    void h.router.navigateTo(AppRoutes.orderChangeBrandPage, {
      params: {
        model: model('101', '2027-03-01'),
        policyMap,
        flight,
        setOutCity: 'Hong Kong',
        reachCity: 'Shanghai',
        processKey: 'pk-flight',
      },
    });
  });
}

/** The outbound brand page of a change of both legs, its Standard brand tapped: the return flights open. */
async function tapOutboundOfBothLegs(h: ReturnType<typeof harness>): Promise<string> {
  // The page parses this text and serializes it again before passing it on. Callers compare the
  // result as a string, so the fields must be written in the order the model writes them.
  const flight = JSON.stringify({
    processKey: 'pk-dates',
    changeSegInfo: [{ brandId: 1, newDepDate: '2027-03-01' }],
  });
  openOutbound(h, flight);
  act(() => h.change.setChangeBrandEntity(brands(FARE_FAMILY_CODES.Core)));
  await userEvent.click(await screen.findByRole('button', { name: /^Standard/ }));
  expect(await screen.findByText('return flights')).toBeVisible();
  return flight;
}

describe('the change brand pages', () => {
  it('one leg: the flexible terms come first, then one pair is confirmed and the seats open', async () => {
    const h = harness();
    // No offers are in the store yet, so the page shows its empty tip until they are set below.
    openOutbound(h, '');
    expect(await screen.findByText(us.empty_tip)).toBeVisible();
    act(() =>
      h.change.setChangeBrandEntity(brands('SUPERFLEX', FARE_FAMILY_CODES.Premium, FARE_FAMILY_CODES.Core)),
    );
    // Three offers go in and two cards come out: SUPERFLEX, which has no entry in the policy map,
    // is missing, and Core stands before Premium although it was offered after it. Eleven
    // characters cover "Standard" plus "CNY" (8 + 3), or "Flex", "CNY", "300" and the first letter
    // of "Seat" (4 + 3 + 3 + 1).
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent?.slice(0, 11))).toEqual(
      ['StandardCNY', 'FlexCNY300S'],
    );

    await userEvent.click(card('Flex'));
    const terms = await screen.findByRole('dialog', { name: us.book_termsAndConditions });
    await userEvent.click(within(terms).getByRole('button', { name: us.book_closeTerms }));
    // Closing the terms ends the tap before anything is sent, yet the card keeps its pressed
    // state.
    expect(h.confirms).toHaveLength(0);
    expect(card('Flex')).toHaveAttribute('aria-pressed', 'true');

    await userEvent.click(card('Flex'));
    await userEvent.click(await screen.findByRole('button', { name: us.book_agreeAndNext }));
    expect(h.confirms.map((c) => c.param)).toEqual([
      {
        processKey: 'pk-flight',
        changeBrandPairList: [
          {
            brandCode: 'PREMIUM',
            oldBrandId: 501,
            newBrandId: 'id-PREMIUM',
            flightKeyList: ['KV101_2027-03-01T08:30'],
          },
        ],
      },
    ]);
    // The async act lets the waiting tap handler continue after the reply, so its store updates
    // and navigation are rendered before the next check.
    await act(async () =>
      h.confirms[0]?.settle(ChangeBrandConfirmEntity.fromJson({ processKey: 'pk-confirm' })),
    );
    expect(await screen.findByText('seats')).toBeVisible();
    // The brand page passes a process key along, yet the seat page is expected to be built without
    // arguments.
    expect(opened).toEqual([{ path: 'seats', args: {} }]);
    expect(h.change.changeBrandConfirmEntity?.processKey).toBe('pk-confirm');
  });

  it('return only: the page wears the return badge and confirms the return keys', async () => {
    const h = harness();
    // Emptying the outbound keys and filling the return keys is what makes the page treat its
    // single leg as the return.
    h.query.goFlightKeyList = [];
    h.query.backFlightList = ['KV202_2027-03-08T15:00'];
    openOutbound(h, '');
    act(() => h.change.setChangeBrandEntity(brands(FARE_FAMILY_CODES.Core)));
    await userEvent.click(await screen.findByRole('button', { name: /^Standard/ }));
    const badges = [...document.querySelectorAll('img')].map((image) => image.getAttribute('src') ?? '');
    expect(badges).toContain(returnBadge);
    expect(badges).not.toContain(outboundBadge);
    expect(h.confirms[0]?.param.changeBrandPairList?.[0]?.flightKeyList).toEqual(['KV202_2027-03-08T15:00']);
  });

  it('runs one brand handler at a time: a double tap sends one confirmation', async () => {
    const h = harness();
    openOutbound(h, '');
    act(() => h.change.setChangeBrandEntity(brands(FARE_FAMILY_CODES.Core)));
    // The first tap's confirmation is still pending when the second arrives, so the second is
    // ignored. Settling releases the guard, and the later single tap brings the count to 2.
    await userEvent.dblClick(await screen.findByRole('button', { name: /^Standard/ }));
    expect(h.confirms).toHaveLength(1);
    await act(async () => h.confirms[0]?.settle(null));
    expect(screen.queryByText('seats')).toBeNull();
    await userEvent.click(card('Standard'));
    expect(h.confirms).toHaveLength(2);
  });

  it('a return that does not end at the outbound origin titles the return flights by its own cities', async () => {
    const h = harness();
    // Hong Kong to Taipei, then back from Taipei to Beijing.
    h.change.setOrderChangeConfirmPsg(
      OrderChangeConfirmPsgEntity.fromJson({
        processKey: 'pk-dates',
        brandList: [
          { id: 1, seq: 1, orgCityName: 'Hong Kong', dstCityName: 'Taipei' },
          { id: 2, seq: 2, orgCityName: 'Taipei', dstCityName: 'Beijing' },
        ],
      }),
    );
    const flight = await tapOutboundOfBothLegs(h);
    expect(opened[0]?.args).toEqual({ flight, setOutCity: 'Taipei', reachCity: 'Beijing' });
  });

  it('both legs: the outbound brand opens the return flights the other way; the return brand confirms both pairs', async () => {
    const h = harness();
    const flight = await tapOutboundOfBothLegs(h);
    // With both legs changing, the outbound tap just keeps its pair; the request waits for the
    // return brand.
    expect(h.confirms).toHaveLength(0);
    expect(opened[0]).toEqual({
      path: 'return flights',
      args: { flight, setOutCity: 'Shanghai', reachCity: 'Hong Kong' },
    });

    // What the return flight list does before it opens the return brand page.
    Object.assign(h.query, {
      backFlightList: ['KV102_2027-03-08T08:30'],
      oldBrandId: 602,
      processKey: 'pk-brand',
    });
    act(() => {
      void h.router.navigateTo(AppRoutes.orderChangeBrandBackPage, {
        params: { model: model('102', '2027-03-08'), policyMap },
      });
    });
    expect(await screen.findByText(us.empty_tip)).toBeVisible();
    // Return offers have their own place in the store, so the outbound offers set earlier do not
    // appear on this page.
    act(() => h.change.setChangeBrandEntityBack(brands(FARE_FAMILY_CODES.Core, FARE_FAMILY_CODES.Premium)));
    const pairs = () =>
      h.confirms.map((c) => [
        c.param.processKey,
        c.param.changeBrandPairList?.map((p) => [p.newBrandId, p.oldBrandId, p.flightKeyList]),
      ]);
    await userEvent.click(card('Standard'));
    // The outbound pair keeps old brand 501 and its own flight key although the query now says
    // 602, because it was stored at the outbound tap. The process key is the query's current one.
    expect(pairs()).toEqual([
      [
        'pk-brand',
        [
          ['id-CORE', 501, ['KV101_2027-03-01T08:30']],
          ['id-CORE', 602, ['KV102_2027-03-08T08:30']],
        ],
      ],
    ]);
    // Refused: nothing opens, and a second tap sends the two pairs again.
    await act(async () => h.confirms[0]?.settle(null));
    expect(screen.queryByText('seats')).toBeNull();
    await userEvent.click(card('Flex'));
    await userEvent.click(await screen.findByRole('button', { name: us.book_agreeAndNext }));
    // Still two pairs, not three: the refused Core return pair is replaced by the Premium one, and
    // the outbound pair is sent unchanged.
    expect(pairs()[1]?.[1]).toEqual([
      ['id-CORE', 501, ['KV101_2027-03-01T08:30']],
      ['id-PREMIUM', 602, ['KV102_2027-03-08T08:30']],
    ]);
    await act(async () =>
      h.confirms[1]?.settle(ChangeBrandConfirmEntity.fromJson({ processKey: 'pk-confirm' })),
    );
    expect(await screen.findByText('seats')).toBeVisible();
  });
});
