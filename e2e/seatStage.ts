import type { Page } from '@playwright/test';
import { openBookingStep } from './app.ts';
import { expect, type SandboxHandle } from './fixtures.ts';

// The seat step of a booking for the seat walk-throughs: its stage, the page on it, and the seat
// requests the sandbox received.

export const BOOKING = '/zel-api/zel-offer/api/v1/offer/booking';

export interface Segment {
  carrier: string;
  flightNumber: string;
}

export interface MapSeat {
  name: string;
  charged: number;
}

export interface SeatStage {
  confirmAuxiliaryEntity: { processKey: string };
  flight: { flightList: Segment[] };
  roundFlight: { flightList: Segment[] } | null;
  flightConfirmBrandEntity: { fsBrandComboDTO: { baseAmount: number } };
  passengers: { lastName: string; firstName: string; cif: string; id: number; seat: unknown }[];
  /** The seats of each flight's map by status letter. */
  seats: Record<string, Record<string, MapSeat[]>>;
  noSeatMap: string | null;
}

/** A booking whose add-ons are confirmed, put into the app's stores; the seat service page opened on it. */
export function openSeatPage(
  page: Page,
  sandbox: SandboxHandle,
  body: Record<string, unknown>,
): Promise<SeatStage> {
  return openBookingStep<SeatStage>(page, sandbox.url, 'seat-stage', body, {
    seed: 'seedSeatStage',
    route: '/bookSeatScreen',
  });
}

export const noOverlay = (page: Page) => expect(page.getByTestId('touch-blocker')).toHaveCount(0);

/** A segment's card on the seat service page. */
export function segmentCard(page: Page, segment: Segment | undefined) {
  return page.getByRole('region', { name: new RegExp(`${segment?.carrier}${segment?.flightNumber}$`) });
}

/** The bodies of the seat requests received on a path under the booking's, in order. */
export async function sentBodies(sandbox: SandboxHandle, path: string) {
  return (await sandbox.requests())
    .filter((request) => request.path === `${BOOKING}${path}`)
    .map((request) => request.body as { processKey: string; seatItems: Record<string, unknown>[] });
}
