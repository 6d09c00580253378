/*
 * Renders the add-on tab in a DOM and checks what it shows for the states of its data. A null list
 * means still loading, or failed when loadFailed is set, while a list without add-ons means there
 * is nothing to show. The tests keep these three apart, so that "No data" never appears before the
 * add-ons are known.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadLanguageTable } from '../../core/i18n.ts';
import { OrderAuxItem } from '../../models/order/OrderAuxItem.ts';
import { OrderAuxView } from './OrderAuxView.tsx';

/** An add-on's line, its name and its amount drawn as two pieces of one line. */
const auxLine = (text: string) => (_: string, element: Element | null) =>
  element?.tagName === 'DIV' && element.textContent === text;

// The tests look for English wording such as "Loading..." and "No data", so the table must be
// loaded before the first render.
beforeAll(() => loadLanguageTable('US'));
// Unmounts after each test; screen searches the whole document, so a leftover view would add its
// separators to the next count.
afterEach(cleanup);

/**
 * One paid seat as the record's JSON; the departure is what sets one flight apart from another.
 */
const seat = (dep: string, productName: string) => ({
  productName,
  currency: 'CNY',
  discountPrice: 50,
  status: 'PAID',
  segment: { routeType: 1, dep, orgName: 'Hong Kong', dstName: 'Beijing' },
});

const view = (orderAux: OrderAuxItem[] | null, loadFailed = false, onRetry = () => {}) =>
  render(
    <OrderAuxView
      orderAux={orderAux}
      loadFailed={loadFailed}
      orderStatus="ISSUED"
      onOpenPaySheet={() => {}}
      onRetry={onRetry}
    />,
  );

describe('the add-on tab', () => {
  it.each([
    // Three passengers' seats on one flight, then one on the next flight: a line after every row but the last.
    [['2027-01-01 09:00', '2027-01-01 09:00', '2027-01-01 09:00', '2027-01-02 09:00'], 3],
    [['2027-01-01 09:00', '2027-01-01 09:00'], 1],
    [['2027-01-01 09:00'], 0],
  ])('draws a line under each row of a block but its last (%j: %i lines)', (departures, lines) => {
    // Each departure becomes a passenger of its own with one seat, so the number of departures is
    // the number of rows.
    const aux = departures.map((dep, at) =>
      OrderAuxItem.fromJson({ name: `Passenger ${at}`, seat: [seat(dep, `Seat ${at}A`)] }),
    );
    view(aux);
    // Finding the last seat first proves that the rows were drawn; otherwise the case expecting 0
    // lines would also pass on an empty view.
    expect(screen.getByText(auxLine(`Seat ${departures.length - 1}A/CNY 50`))).toBeTruthy();
    expect(screen.queryAllByRole('separator')).toHaveLength(lines);
  });

  it('shows that it is loading while no add-ons are held, never "No data"', () => {
    view(null);
    expect(screen.getByRole('status').textContent).toBe('Loading...');
    expect(screen.queryByText('No data')).toBeNull();
  });

  it('says that the add-ons could not be loaded and loads them again on a tap', () => {
    const onRetry = vi.fn();
    view(null, true, onRetry);
    expect(screen.getByRole('alert').textContent).toContain('This could not be loaded');
    expect(screen.queryByText('No data')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows "No data" for an order that has no add-ons', () => {
    // The passenger is present but has no seats, so the list itself is not empty and the view must
    // look inside it.
    view([OrderAuxItem.fromJson({ name: 'Passenger', seat: [] })]);
    expect(screen.getByText('No data')).toBeTruthy();
  });
});
