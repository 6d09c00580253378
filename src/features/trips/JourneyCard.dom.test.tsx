/*
 * Renders the trip card and the trip service cards into a simulated page and checks what a
 * traveller sees and what a tap hands on. Trips are built from raw JSON through the model's own
 * parser, so the tests cover the path from reply to screen. The English table is loaded once
 * beforehand because the expected texts and button names are English, and each test's output is
 * removed after it.
 */
import { cleanup, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import bookBack from '../../../assets/images/book_back.svg';
import bookGo from '../../../assets/images/book_go.svg';
import { loadLanguageTable } from '../../core/i18n.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { JourneyItem } from '../../models/trip/JourneyItem.ts';
import { JourneyCard } from './JourneyCard.tsx';
import { JourneyServiceCards } from './JourneyServiceCards.tsx';

beforeAll(() => loadLanguageTable('US'));
// Without this, cards of earlier tests would stay in the document and the single-match queries
// would find too many elements.
afterEach(cleanup);

/** Finds text exactly as drawn, blanks included. */
const drawn = (text: string) =>
  screen.queryByText(text, { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) });

/**
 * The overrides are spread last, so a test states just the fields it cares about.
 */
const leg = (seq: number, json: Record<string, unknown> = {}) => ({
  seq,
  departureDate: '2024-05-01',
  departureTime: '08:00',
  arrivalDate: '2024-05-01',
  arrivalTime: '10:00',
  orgName: 'Hong Kong International Airport',
  departureTerminal: 'T1',
  dstName: 'Chengdu Shuangliu International Airport',
  arrivalTerminal: 'T2',
  ...json,
});

/**
 * Goes through the parser instead of building the model by hand, so field names here must be those
 * of the JSON.
 */
const trip = (flights: Record<string, unknown>[]) =>
  JourneyItem.fromJson({ brandId: 7, tripFlightList: flights });

describe('the trip card', () => {
  it.each([
    ['the outbound icon when the first flight is the outbound one', 1, bookGo],
    ['the return icon when the first flight is the return one', 2, bookBack],
  ])('shows %s', (_case, seq, icon) => {
    // The direction is decided by the first flight's seq alone: 1 gives the outbound icon, 2 the
    // return one. The direction icon is the first image in the card, which is why a plain img
    // query finds it.
    const { container } = render(<JourneyCard journey={trip([leg(seq)])} countryCode="US" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(icon);
  });

  it('shows one flight without a transfer row, and no parentheses for a missing terminal', () => {
    render(<JourneyCard journey={trip([leg(1, { arrivalTerminal: '' })])} countryCode="US" />);
    expect(screen.getByText('May 1, 2024 Wed')).toBeVisible();
    // An empty terminal must drop its parentheses altogether, not leave an empty pair behind.
    expect(screen.queryByText(/\(\)/)).toBeNull();
    expect(screen.getByText('Chengdu Shuangliu International Airport')).toBeVisible();
    // The terminal is drawn with a leading blank that the default text matching would trim away,
    // hence the exact matcher.
    expect(drawn(' (T1)')).not.toBeNull();
    expect(screen.queryByText(/^Transfer/)).toBeNull();
  });

  it('shows the connection time between two flights', () => {
    // The first flight lands at 10:00 by default and the second leaves at 12:05 on the same day,
    // which makes 2 hours and 5 minutes.
    const flights = [leg(1), leg(1, { departureTime: '12:05', arrivalTime: '15:00' })];
    render(<JourneyCard journey={trip(flights)} countryCode="US" />);
    expect(screen.getByText('Transfer 2h5min')).toBeVisible();
  });

  it('opens its trip when tapped in the list, and is no button on the detail page', () => {
    const onOpen = vi.fn();
    const journey = trip([leg(1)]);
    const { unmount } = render(<JourneyCard journey={journey} countryCode="US" onOpen={onOpen} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onOpen).toHaveBeenCalledWith(journey);
    // The first card has to go before the second is drawn, or its button would still be found by
    // the query below.
    unmount();
    render(<JourneyCard journey={journey} countryCode="US" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the trip service cards', () => {
  const buttons = ['Choose', 'Buy', 'Order', 'Check in'];

  it('hand each enabled button its target: three routes, and a web address for pre-check-in', () => {
    const onAction = vi.fn();
    render(<JourneyServiceCards disabled={false} onAction={onAction} />);
    // Clicked in the order of the names, so the recorded calls can be compared by position.
    for (const name of buttons) fireEvent.click(screen.getByRole('button', { name }));
    const targets = onAction.mock.calls.map(([target]) => target as string);
    expect(targets.slice(0, 3)).toEqual([
      AppRoutes.journeySeat,
      AppRoutes.journeyLuggage,
      AppRoutes.journeyFood,
    ]);
    // Only the scheme is checked, so the test does not depend on the configured site address.
    expect(targets[3]).toMatch(/^http/);
  });

  it('do nothing while disabled, and are drawn faded', () => {
    const onAction = vi.fn();
    render(<JourneyServiceCards disabled onAction={onAction} />);
    // Clicks every button, so a single one that ignored the disabled flag would make the test
    // fail.
    for (const name of buttons) fireEvent.click(screen.getByRole('button', { name }));
    expect(onAction).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Choose' })).toHaveStyle({ opacity: '0.3' });
  });
});
