/*
 * Renders the itinerary card with journeys built from plain JSON through `FlightItem.fromJson` and
 * checks the text a traveller would read. `show` supplies the registry with a LanguageStore and
 * hands back the close mock, and `place` reads an airport together with its terminal. The US
 * language table has to be loaded first, because the expected labels are its English texts.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadLanguageTable } from '../core/i18n.ts';
import { LanguageStore } from '../core/LanguageStore.ts';
import { RegistryContext } from '../core/RegistryContext.ts';
import { ServiceRegistry } from '../core/ServiceRegistry.ts';
import { FlightItem } from '../models/booking/FlightItem.ts';
import { ItinerarySummaryCard } from './ItinerarySummaryCard.tsx';

beforeAll(() => loadLanguageTable('US'));
afterEach(cleanup);

/**
 * Times come as "2027-03-05 08:30": the first ten characters are the date, and the text from index
 * 11 on, past the space, is the time. The duration stays at 120 whatever the times say, and
 * `extra` is spread last so that a test can overwrite any field, even with null.
 */
const segment = (
  flightNumber: string,
  departure: string,
  arrival: string,
  extra: Record<string, unknown> = {},
) => ({
  carrier: 'KV',
  flightNumber,
  departureDate: departure.slice(0, 10),
  departureTime: departure.slice(11),
  arrivalDate: arrival.slice(0, 10),
  arrivalTime: arrival.slice(11),
  departureAirportName: `from-${flightNumber}`,
  departureTerminal: 'T2',
  arrivalAirportName: `to-${flightNumber}`,
  arrivalTerminal: 'T1',
  aircraftTypes: ['A321neo'],
  duration: 120,
  ...extra,
});
/**
 * Goes through `fromJson` so that the card gets a real model rather than a lookalike object.
 */
const journey = (...segments: ReturnType<typeof segment>[]) => FlightItem.fromJson({ flightList: segments });

function show(flight: FlightItem, roundFlight: FlightItem | null = null) {
  const registry = new ServiceRegistry();
  registry.registerSingleton(
    LanguageStore,
    new LanguageStore({ getLanguage: () => 'en_US', saveLanguage: async () => {} }),
  );
  const onClose = vi.fn();
  render(
    <RegistryContext.Provider value={registry}>
      <ItinerarySummaryCard flight={flight} roundFlight={roundFlight} onClose={onClose} />
    </RegistryContext.Provider>,
  );
  return onClose;
}

/** An airport's place as shown: its name, and its terminal in a piece of its own after it. */
function place(name: string): string | null | undefined {
  // The exact match finds the element holding the name alone; its parent's text then joins name
  // and terminal, as in "from-101(T2)".
  const shown = screen.getByText(name, { exact: true });
  expect(shown).toBeVisible();
  return shown.parentElement?.textContent;
}

describe('ItinerarySummaryCard', () => {
  it('shows a direct flight with its weekday and no transit row, and closes on a tap', async () => {
    const onClose = show(
      journey(segment('811', '2027-03-05 08:30', '2027-03-05 10:30', { departureTerminal: null })),
    );
    expect(screen.getByText('2027-03-05 Fri')).toBeVisible();
    expect(screen.getByText('Direct')).toBeVisible();
    expect(screen.getByText('2h0min')).toBeVisible();
    // No empty parentheses without a terminal.
    expect(place('from-811')).toBe('from-811');
    expect(screen.queryByText(/^Transit/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Close the itinerary' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  // The transit runs from the first arrival at 10:30 to the last departure at 12:05, which is
  // 1h35min; counting only to the second segment's 11:30 would give an hour. The last segment also
  // has no flight number and no duration, which must read as the bare carrier and as zero time.
  it('shows the first and the last of three segments and the time between them', () => {
    show(
      journey(
        segment('101', '2027-03-05 08:00', '2027-03-05 10:30'),
        segment('202', '2027-03-05 11:30', '2027-03-05 12:00'),
        segment('303', '2027-03-05 12:05', '2027-03-05 20:00', { flightNumber: null, duration: null }),
      ),
    );
    expect(screen.getByText('Transit 1h35min')).toBeVisible();
    expect(place('from-101')).toBe('from-101(T2)');
    // The airport names were built from the number given to `segment`, so they still contain 303
    // although the field itself was overwritten with null.
    expect(place('to-303')).toBe('to-303(T1)');
    expect(screen.queryByText('from-202')).toBeNull();
    expect(screen.getByText('KV Corvanta')).toBeVisible();
    expect(screen.getByText('0h0min')).toBeVisible();
    expect(screen.queryByText('Direct')).toBeNull();
  });

  // The second flight leaves at 11:00, an hour before the first lands at 12:00, so the difference
  // is -60 minutes.
  it('leaves the transit text out when the connection comes out negative', () => {
    show(
      journey(
        segment('101', '2027-03-05 08:00', '2027-03-05 12:00'),
        segment('202', '2027-03-05 11:00', '2027-03-05 13:00'),
      ),
    );
    expect(screen.queryByText(/^Transit/)).toBeNull();
  });

  it('draws no return panel for a return journey without segments', () => {
    show(
      journey(segment('101', '2027-03-05 08:00', '2027-03-05 10:00')),
      FlightItem.fromJson({ flightList: [] }),
    );
    // The pattern matches the start of a date line, so a second panel with a date would raise the
    // count to two.
    expect(screen.getAllByText(/^2027-03-05/)).toHaveLength(1);
  });
});
