/*
 * Renders the whole app around a small first page and drives the flight detail page through its
 * buttons, as a user would. `openDetail` puts the chosen flight into a real `ServiceStore` over a
 * fake repository, opens the page by a click and returns the repository, whose spies show what was
 * sent. The route parameter `follow` decides whether the page offers to unfollow or to follow. The
 * remaining tests read the drawn text.
 */
import { cleanup, getDefaultNormalizer, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ServiceRepository } from '../../api/ServiceRepository.ts';
import { RootApp } from '../../app/RootApp.tsx';
import { bindRoutePages } from '../../app/routePages.tsx';
import { AppSettings, setAppSettings } from '../../core/AppSettings.ts';
import { EventBus } from '../../core/EventBus.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { AppRoutes, configureRoutes } from '../../core/navigation/routeTable.ts';
import { preferences } from '../../core/Preferences.ts';
import { RegistryContext } from '../../core/RegistryContext.ts';
import { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import { AirportDynamicsEntity } from '../../models/service/AirportDynamicsEntity.ts';
import { ResponseEnvelope } from '../../net/ResponseEnvelope.ts';
import { KeyValuePreferences } from '../../platform/preferences/KeyValuePreferences.ts';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences.ts';
import { ServiceStore } from './ServiceStore.ts';

// Preferences live in memory here, so the tests neither read nor leave stored settings.
beforeAll(() => preferences.init(() => KeyValuePreferences.load(new MemoryPreferences())));
afterEach(cleanup);

/**
 * Has no id, terminal, gate or baggage belt on purpose: the tests add an id where they need one,
 * and the last test relies on the other gaps.
 */
const FLIGHT = {
  flightNo: 'QD101',
  flightDate: '2026-12-22',
  stdChn: '2026-12-22 08:00',
  departureDate: '2026-12-22 08:00',
  arriveDate: '2026-12-22 11:25',
  depCity: 'Hong Kong',
  arrCity: 'Beijing',
};

/** Opens the detail page as the followed list does ("follow") or as the results do. */
function FirstPage() {
  // The router is taken from the context, so this page has to be drawn inside `RootApp`. The
  // promise of `navigateTo` is not awaited, as the click handler has no use for its result.
  const router = useAppRouter();
  const open = (params: Record<string, string>) =>
    void router.navigateTo(AppRoutes.flightDynamicsDetailPage, { params });
  return (
    <>
      <button type="button" onClick={() => open({ follow: '1' })}>
        followed
      </button>
      <button type="button" onClick={() => open({})}>
        result
      </button>
    </>
  );
}

/** The detail page opened from a first page with this flight chosen; the back end answers every call. */
async function openDetail(flight: Record<string, unknown>, follow: boolean) {
  // Settings and language store both name en_US, since the tests find buttons and headings by
  // their English texts.
  setAppSettings(new AppSettings('en_US', 'HKD'));
  const languageStore = new LanguageStore({ getLanguage: () => 'en_US', saveLanguage: async () => true });
  const succeeded = async () => ResponseEnvelope.fromJson({ code: '00000', data: null, msg: 'success' });
  // Only these two methods exist on the fake, so a page or store that called another one would
  // fail on it.
  const repository = { addFlight: vi.fn(succeeded), delFlight: vi.fn(succeeded) };
  const store = new ServiceStore(repository as unknown as ServiceRepository, new EventBus());
  // The flight travels through the store and not in the route parameters, so it has to be set
  // before the page is opened.
  store.selectedFlight = AirportDynamicsEntity.fromJson(flight);
  const registry = new ServiceRegistry();
  registry.registerSingleton(LanguageStore, languageStore);
  registry.registerSingleton(ServiceStore, store);
  const router = new AppRouter();
  configureRoutes(router);
  bindRoutePages(router);
  render(
    <RegistryContext.Provider value={registry}>
      <RootApp languageStore={languageStore} router={router} firstPage={FirstPage} />
    </RegistryContext.Provider>,
  );
  await userEvent.click(await screen.findByRole('button', { name: follow ? 'followed' : 'result' }));
  // Waits until the detail page is drawn, so a test can query it straight away with `getBy` calls.
  await screen.findByRole('heading', { name: 'Flight status details' });
  return repository;
}

describe('FlightDynamicsDetailPage', () => {
  it('unfollows a followed flight by its id', async () => {
    const repository = await openDetail({ ...FLIGHT, id: 12 }, true);
    await userEvent.click(screen.getByRole('button', { name: 'Unfollow' }));
    expect(repository.delFlight).toHaveBeenCalledWith(12);
    // The page closes only after the asynchronous reply, so the heading's disappearance has to be
    // waited for.
    await vi.waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Flight status details' })).toBeNull(),
    );
  });

  // Only a whole number serves as an id: 12.5 is not rounded and the text "12" is not converted.
  it.each([
    ['no id', {}],
    ['an id that is not a whole number', { id: 12.5 }],
    ['an id given as text', { id: '12' }],
  ])('with %s offers an unfollow that cannot be pressed and sends nothing', async (_name, id) => {
    const repository = await openDetail({ ...FLIGHT, ...id }, true);
    const button = screen.getByRole('button', { name: 'Unfollow' });
    expect(button).toBeDisabled();
    // The click is tried although the button is disabled, so the test also proves that no request
    // goes out.
    await userEvent.click(button);
    expect(repository.delFlight).not.toHaveBeenCalled();
  });

  // FLIGHT is passed without an id, which following does not need. `objectContaining` leaves the
  // entity's other fields open.
  it('opened from the results follows the flight as shown, also without an id', async () => {
    const repository = await openDetail({ ...FLIGHT, select: true }, false);
    await userEvent.click(screen.getByRole('button', { name: 'Follow' }));
    expect(repository.addFlight).toHaveBeenCalledWith(
      expect.objectContaining({ flightNo: 'QD101', select: true }),
    );
  });

  it('collapses the details to the route line and keeps the button', async () => {
    await openDetail({ ...FLIGHT, id: 12 }, true);
    expect(screen.getByText(/Sched\. dep\.: 08:00/)).toBeInTheDocument();
    // The route line is itself the button that folds the details, so it is found by its text.
    await userEvent.click(screen.getByRole('button', { name: 'Hong Kong-Beijing' }));
    expect(screen.queryByText(/Sched\. dep\./)).toBeNull();
    expect(screen.getByRole('button', { name: 'Unfollow' })).toBeEnabled();
  });

  it('shows the places it has no data for as a colon, two blanks and two dashes', async () => {
    await openDetail({ ...FLIGHT, id: 12 }, true);
    // By default the library trims text and folds runs of blanks into one, which would hide the
    // two blanks this test is about.
    const asDrawn = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
    const lines = screen.getAllByText(/--$/, { normalizer: asDrawn }).map((line) => line.textContent);
    // Matches come in document order, so the list also fixes where each of the four stands,
    // including the two terminals.
    expect(lines).toEqual(['Terminal:  --', 'Gate:  --', 'Terminal:  --', 'Baggage belt:  --']);
  });
});
