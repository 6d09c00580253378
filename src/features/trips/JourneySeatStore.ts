import type { JourneyRepository } from '../../api/JourneyRepository.ts';
import type { EventBus } from '../../core/EventBus.ts';
import type { SeatAllInfo } from '../../models/trip/SeatAllInfo.ts';
import type { TripFlightItem } from '../../models/trip/TripFlightItem.ts';
import { TripOfferStore } from './TripOfferStore.ts';

/**
 * Seats bought for a booked trip. Its offers are the trip's seat maps, one per flight segment
 * (`fltNo` tells which); chosen seats sit on the passengers of the working flights.
 */
export class JourneySeatStore extends TripOfferStore<SeatAllInfo, 'SEAT'> {
  /** Plain: the flight whose passenger row was tapped. */
  selectedFlight: TripFlightItem | null = null;
  /** Plain: the seat map's working copy of `selectedFlight`. */
  tempFlight: TripFlightItem | null = null;
  /** Plain: the seat map's working copies of `emdList`. */
  tempSeatMaps: SeatAllInfo[] | null = null;

  constructor(repository: JourneyRepository, events: EventBus) {
    super(repository, events, (replies, data) => replies.readSeatMaps(data), '_JourneySeatStore');
  }

  protected forgetChoices(): void {
    this.selectedFlight = null;
    this.tempFlight = null;
    this.tempSeatMaps = null;
  }

  override toString(): string {
    return `emdList: ${JSON.stringify(this.emdList)}`;
  }
}
