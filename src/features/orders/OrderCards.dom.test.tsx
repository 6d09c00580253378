/*
 * Checks how an order is drawn as a card of the order list and how a flight is drawn as a segment
 * card. The list tests go through renderCard, which parses an OrderItem from JSON, renders it with
 * mocked callbacks and returns both, so that a test can compare what was drawn and which callback
 * received the order. The segment tests render their cards directly, from a parsed segment or a
 * plain flight map. All of them read texts of the US language table, loaded once beforehand.
 */
import { cleanup, fireEvent, getDefaultNormalizer, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import bookBack from '../../../assets/images/book_back.svg';
import bookGo from '../../../assets/images/book_go.svg';
import { loadLanguageTable } from '../../core/i18n.ts';
import { OrderDetailSegment } from '../../models/order/OrderDetailEntity.ts';
import { OrderItem } from '../../models/order/OrderItem.ts';
import { OrderChangeSegmentCard, OrderSegmentCard } from '../../ui/OrderSegmentCard.tsx';
import { OrderListItem } from './OrderListItem.tsx';

beforeAll(() => loadLanguageTable('US'));

/** Finds text exactly as drawn, blanks included. */
const drawn = (text: string) =>
  screen.getByText(text, { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) });
afterEach(cleanup);

const leg = (seq: string, orgCity: string, dstCity: string, depart: string) => ({
  seq,
  orgCity,
  dstCity,
  depart,
  flightNo: 'QD101',
});

/**
 * The given json is spread last, so a test can replace any default, the segments included. There
 * is no default status: a test that depends on one passes it.
 */
function renderCard(json: Record<string, unknown>, countryCode = 'US') {
  const callbacks = { onDelete: vi.fn(), onCancel: vi.fn(), onPay: vi.fn(), onOpen: vi.fn() };
  const order = OrderItem.fromJson({
    orderNo: 'QD1',
    bookingDate: '2024-05-01 09:05:00',
    segments: [[leg('1', 'Hong Kong', 'Beijing', '2024-05-10 08:00')]],
    ...json,
  });
  render(<OrderListItem order={order} countryCode={countryCode} {...callbacks} />);
  return { order, ...callbacks };
}

describe('the order card', () => {
  it.each([
    ['WAIT', ['Cancel order', 'Pay now'], 'rgb(51, 122, 190)'],
    ['CANCEL', ['Delete'], 'rgb(170, 170, 170)'],
    ['PAID', [], 'rgb(7, 193, 96)'],
    ['ISSUED', [], 'rgb(209, 71, 71)'],
    ['REFUNDED', [], 'rgb(170, 170, 170)'],
  ])('a %s order offers %j and draws its status in %s', (status, buttons, colour) => {
    renderCard({ status, statusDesc: `status ${status}` });
    // The card is itself a button, named by its order number. Searching within it finds only the
    // buttons inside, so the card does not count as one of its own actions.
    const card = screen.getByRole('button', { name: 'Order No.: QD1' });
    expect(
      within(card)
        .queryAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(buttons);
    expect(within(card).getByText(`status ${status}`).style.color).toBe(colour);
  });

  it.each([
    ['US', 'Booked: May 1, 2024 09:05', 'May 10, 2024   QD101'],
    ['HK', 'Booked: 2024年5月1日 09:05', '2024年5月10日   QD101'],
    ['CN', 'Booked: 2024年5月1日 09:05', '2024年5月10日   QD101'],
  ])('writes the dates in the pattern of %s', (country, booked, segmentLine) => {
    renderCard({ status: 'ISSUED' }, country);
    // Date and flight number are parted by three blanks, which the default text matching would
    // fold into one.
    expect(drawn(booked)).toBeTruthy();
    expect(drawn(segmentLine)).toBeTruthy();
  });

  it('shows two journeys with the status on the first row of each, and the marks on every row', () => {
    renderCard({
      status: 'ISSUED',
      statusDesc: 'Ticketed',
      hasRefund: true,
      hasChange: true,
      segments: [
        [
          leg('1', 'Beijing', 'Hong Kong', '2024-05-10 08:00'),
          leg('1', 'Hong Kong', 'Taipei', '2024-05-11 10:00'),
        ],
        [leg('2', 'Taipei', 'Hong Kong', '2024-05-20 13:00')],
      ],
    });
    // Three legs in two journeys: the status comes once per journey, 2 in all, and each mark once
    // per leg, 3 in all.
    expect(screen.getAllByText('Ticketed')).toHaveLength(2);
    expect(screen.getAllByText('Refund')).toHaveLength(3);
    expect(screen.getAllByText('Changed')).toHaveLength(3);
    const icons = document.querySelectorAll('img');
    // The icon goes by journey and not by leg: both legs of the first have bookGo, the single leg
    // of the second bookBack. Any further img in the card would lengthen this list and fail the
    // test.
    expect([...icons].map((img) => img.getAttribute('src'))).toEqual([bookGo, bookGo, bookBack]);
  });

  it('runs only the button pressed, and opens the detail on a tap elsewhere', () => {
    const { order, onPay, onCancel, onOpen } = renderCard({ status: 'WAIT' });
    fireEvent.click(screen.getByRole('button', { name: 'Pay now' }));
    expect(onPay).toHaveBeenCalledWith(order);
    expect(onCancel).not.toHaveBeenCalled();
    // The pressed button lies inside the clickable card, so this fails if its click also reaches
    // the card's handler.
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Hong Kong-Beijing'));
    expect(onOpen).toHaveBeenCalledWith(order);
  });
});

describe('the segment cards', () => {
  // From 23:00 to 23:30 the next day is 24 h 30 min, written 1d30min with the zero hours left out.
  // 533 minutes are 8 x 60 + 53, so 8h53min. A duration of 0 counts as not given, and the last row
  // falls back to 11:10 less 09:05, 2h5min.
  it.each([
    ['2024-05-01 09:05', '2024-05-01 11:10', null, '09:05', '11:10', '2h5min'],
    ['2024-05-01 23:00', '2024-05-02 23:30', null, '23:00', '23:30', '1d30min'],
    // Across time zones the local times are no measure: the segment's own duration is shown.
    ['2027-03-01 09:56', '2027-03-01 10:49', 533, '09:56', '10:49', '8h53min'],
    ['2024-05-01 09:05', '2024-05-01 11:10', 0, '09:05', '11:10', '2h5min'],
  ])(
    'a flight from %s to %s of %s minutes shows %s, %s and %s',
    (depart, arrival, duration, dep, arr, span) => {
      const segment = OrderDetailSegment.fromJson({
        depart,
        arrival,
        duration,
        orgName: 'Hong Kong International Airport',
        dstName: 'Beijing Capital',
        depTerminal: 'T1',
        arrTerminal: '',
        flt: 'QD101',
        plane: 'A321',
        rbd: 'Y',
      });
      render(<OrderSegmentCard segment={segment} />);
      for (const text of [dep, arr, span, ' (T1)', 'QD101 Corvanta | A321 | Y class']) {
        expect(drawn(text)).toBeTruthy();
      }
      // The arrival has no terminal: its name stands alone.
      expect(screen.queryByText(/\(\)/)).toBeNull();
    },
  );

  // From 22:40 to 01:10 the next day is 2h30min, used when no duration is given. 150 + 60 = 210
  // minutes differs from that by an hour on purpose, which shows that a given duration wins over
  // the times.
  it.each([
    [undefined, '2h30min'],
    [150 + 60, '3h30min'],
  ])('builds the change card from the keys of its flight map (duration %s: %s)', (duration, span) => {
    render(
      <OrderChangeSegmentCard
        flight={{
          depDate: '2024-05-01',
          depTime: '22:40',
          arrDate: '2024-05-02',
          arrTime: '01:10',
          carrier: 'QD',
          flightNumber: '106',
          aircraftType: 'A320',
          cabinLevel: 'C',
          duration,
        }}
      />,
    );
    expect(screen.getByText(span)).toBeTruthy();
    expect(screen.getByText('QD106 Corvanta | A320 | C class')).toBeTruthy();
  });
});
