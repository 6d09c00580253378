import { action, makeObservable, observableRef } from 'mobx';
import type { JourneyRepository } from '../../api/JourneyRepository.ts';
import type { EventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import type { SeatAllInfo } from '../../models/trip/SeatAllInfo.ts';
import { copyTripFlight, type TripFlightItem } from '../../models/trip/TripFlightItem.ts';
import { OfferLoader } from './offerLoading.ts';

/** Seats bought for a booked trip. */
export class JourneySeatStore {
  /** The seat maps of the held trip, one per flight segment (`fltNo` tells which). */
  emdList: SeatAllInfo[] | null = null;
  /** Plain: the seat page's working copies of the trip's flights; chosen seats sit on their passengers. */
  flights: TripFlightItem[] | null = null;
  /** Plain: the flight whose passenger row was tapped. */
  selectedFlight: TripFlightItem | null = null;
  /** Plain: the seat map's working copy of `selectedFlight`. */
  tempFlight: TripFlightItem | null = null;
  /** Plain: the seat map's working copies of `emdList`. */
  tempSeatMaps: SeatAllInfo[] | null = null;

  private readonly offers: OfferLoader<SeatAllInfo>;

  constructor(repository: JourneyRepository, events: EventBus) {
    this.offers = new OfferLoader(repository, 'SEAT', (replies, data) => replies.readSeatMaps(data));
    makeObservable(
      this,
      {
        emdList: observableRef,
        setEmdList: action('_JourneySeatStore.setEmdList'),
        clearMemberData: action('_JourneySeatStore.clearMemberData'),
      },
      { name: '_JourneySeatStore' },
    );
    events.on(LogoutEvent, () => this.clearMemberData());
  }

  setEmdList(value: SeatAllInfo[] | null): void {
    this.emdList = value;
  }

  /** The seat page opens: working copies of the trip's flights, and no maps until the trip's own arrive. */
  open(tripFlights: readonly TripFlightItem[] | null): void {
    this.flights = (tripFlights ?? []).map(copyTripFlight);
    this.selectedFlight = null;
    this.setEmdList(null);
  }

  /** Loads the trip's seat maps into `emdList`; returns at once. */
  getEmdInfo(query: { brandId: number | null; emdType: 'SEAT' }): void {
    void this.offers.load(query.brandId, (maps) => this.setEmdList(maps));
  }

  clearMemberData(): void {
    this.offers.cancel();
    this.emdList = null;
    this.flights = null;
    this.selectedFlight = null;
    this.tempFlight = null;
    this.tempSeatMaps = null;
  }

  toString(): string {
    return `emdList: ${JSON.stringify(this.emdList)}`;
  }
}
