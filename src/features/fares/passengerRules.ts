import type { TextKey } from '../../core/i18n.ts';
import type { ConfirmBrandEntity } from '../../models/booking/ConfirmBrandEntity.ts';
import type { PassengerItem } from '../../models/booking/PassengerItem.ts';
import { isDocumentValidOn } from '../../models/member/documentDates.ts';
import type { PassengerRecord } from '../../models/member/PassengerRecord.ts';
import { baggageWeightText } from '../../ui/format.ts';

// The passengers of a booking are the member store's own saved-passenger records: the page keeps
// the chosen ones, in the order they were added, and derives tiles and counts from them. The
// "select" mark is written on the records as they are chosen and let go, and is sent with them.

const sameId = (a: PassengerRecord, b: PassengerRecord) => a.id === b.id;

/** The saved passengers offered as tiles: those linked to the member and those picked on the saved list. */
export function quickPickPassengers(
  records: readonly PassengerRecord[],
  pickedIds: readonly number[],
): PassengerRecord[] {
  return records.filter((record) => record.linked === true || pickedIds.includes(record.id ?? 0));
}

export function isChosen(chosen: readonly PassengerRecord[], record: PassengerRecord): boolean {
  return chosen.some((passenger) => sameId(passenger, record));
}

export function adultsOf(chosen: readonly PassengerRecord[]): PassengerRecord[] {
  return chosen.filter((passenger) => passenger.psngType === 'ADT');
}

export function childrenOf(chosen: readonly PassengerRecord[]): PassengerRecord[] {
  return chosen.filter((passenger) => passenger.psngType === 'CNN');
}

/** Lets a chosen passenger go: every record with its id loses the mark. */
export function withoutPassenger(
  chosen: readonly PassengerRecord[],
  records: readonly PassengerRecord[],
  passenger: PassengerRecord,
): PassengerRecord[] {
  for (const record of [...records, ...chosen]) if (sameId(record, passenger)) record.select = false;
  passenger.select = false;
  return chosen.filter((entry) => !sameId(entry, passenger));
}

/** A tile tap: a chosen passenger is let go, another one is added after the others. */
export function toggledPassenger(
  chosen: readonly PassengerRecord[],
  records: readonly PassengerRecord[],
  record: PassengerRecord,
): PassengerRecord[] {
  if (isChosen(chosen, record)) return withoutPassenger(chosen, records, record);
  record.select = true;
  return [...chosen, record];
}

/**
 * A passenger picked on the saved list by its index there: marked, remembered as picked, and added
 * unless chosen already. An index without a record changes nothing.
 */
export function pickedPassenger(
  chosen: readonly PassengerRecord[],
  records: readonly PassengerRecord[],
  pickedIds: number[],
  index: unknown,
): PassengerRecord[] {
  const record = typeof index === 'number' ? records[index] : undefined;
  if (!record) return [...chosen];
  record.select = true;
  const id = record.id ?? 0;
  if (!pickedIds.includes(id)) pickedIds.push(id);
  return isChosen(chosen, record) ? [...chosen] : [...chosen, record];
}

/** What the passenger form saved is copied into the chosen record, which keeps its id and "cif". */
export function copyEdit(passenger: PassengerRecord, item: PassengerItem): void {
  passenger.lastName = item.lastName;
  passenger.firstName = item.firstName;
  passenger.gender = item.gender;
  passenger.birthDate = item.birthDate;
  passenger.psngType = item.psngType;
  passenger.linked = item.linked;
  passenger.ffpNo = item.ffpNo;
  passenger.certType = item.certType;
  passenger.certNo = item.certNo;
  passenger.nationality = item.nationality;
  passenger.expireDate = item.expireDate;
  passenger.issuedBy = item.issuedBy;
}

export interface BaggageAllowance {
  /** One row per flight of every priced brand: "HKG-TPE 20KG". */
  rows: string[];
  /** The cabin pieces of the last flight listed. */
  cabinPieces: number;
}

export function baggageAllowance(entity: ConfirmBrandEntity | null): BaggageAllowance {
  const rows: string[] = [];
  let cabinPieces = 0;
  for (const brand of entity?.fsBrandComboDTO?.brandList ?? []) {
    for (const info of brand.flightInfoList ?? []) {
      const weight = baggageWeightText(
        info.baggage?.allowedWeight ?? 0,
        info.baggage?.allowedWeightUnit ?? null,
      );
      rows.push(`${info.flight?.departureAirport ?? ''}-${info.flight?.arrivalAirport ?? ''} ${weight}`);
      cabinPieces = info.handBaggage?.allowedPieces ?? 0;
    }
  }
  return { rows, cabinPieces };
}

export interface NextEntries {
  chosen: readonly PassengerRecord[];
  searchAdtCount: number;
  searchChdCount: number;
  name: string;
  phone: string;
  areaCode: string;
  email: string;
  dataCollectionAgreed: boolean;
}

export interface FailedCheck {
  key: TextKey;
  /** Put in place of "{expirPsg}". */
  passenger?: string;
}

/**
 * The first entry Next refuses, in the order the page checks them; null when all pass. Only
 * presence is checked. A document that expires today, or whose expiry cannot be read, is refused.
 */
export function firstFailedCheck(entries: NextEntries, today: Date): FailedCheck | null {
  const { chosen } = entries;
  if (chosen.length === 0) return { key: 'tip_selectPsg' };
  if (
    adultsOf(chosen).length !== entries.searchAdtCount ||
    childrenOf(chosen).length !== entries.searchChdCount
  )
    return { key: 'tip_psgMismatch' };
  if (entries.name === '') return { key: 'tip_contactNameRequired' };
  if (entries.phone === '') return { key: 'tip_enterPhoneNumber' };
  if (entries.areaCode === '') return { key: 'tip_select_area_code' };
  if (entries.email === '') return { key: 'tip_contactEmailRequired' };
  if (!entries.dataCollectionAgreed) return { key: 'tip_cvPrivacyAgreement' };
  const expired = chosen.find((passenger) => !isDocumentValidOn(passenger.expireDate, today));
  if (expired)
    return { key: 'tip_psgWarning', passenger: `${expired.lastName ?? ''}/${expired.firstName ?? ''}` };
  return null;
}
