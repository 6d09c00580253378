import {
  type SeedContact,
  type SeedPassenger,
  seedContacts,
  seedPassengers,
} from './seed/savedTravellers.ts';

export interface SavedPassenger {
  id: number;
  certId: number;
  cif: string;
  psngLbls: null;
  psngType: string;
  lastName: string;
  firstName: string;
  gender: string;
  birthDate: string;
  certType: string;
  certNo: string;
  issuedBy: string;
  nationality: string;
  expireDate: string;
  ffpType: string | null;
  ffpNo: string | null;
  linked: boolean;
  telphone: null;
  createTime: string;
}

export interface SavedContact {
  id: number;
  name: string;
  status: string;
  areaCode: string | null;
  phone: string | null;
  email: string | null;
  createTime: string;
}

/** What adding or saving a passenger sets; the rest stays or is the back end's. */
export type PassengerFields = Pick<
  SavedPassenger,
  | 'psngType'
  | 'lastName'
  | 'firstName'
  | 'gender'
  | 'birthDate'
  | 'certType'
  | 'certNo'
  | 'issuedBy'
  | 'nationality'
  | 'expireDate'
  | 'ffpNo'
  | 'linked'
>;

export type ContactFields = Pick<SavedContact, 'name' | 'areaCode' | 'phone' | 'email'>;

function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

function timeText(at: number): string {
  return new Date(at).toISOString().replace('T', ' ').slice(0, 19);
}

/**
 * Every member's saved passengers and contacts, newest first. A member's rows are seeded when the
 * member is first asked about after a reset, with dates counted from the sandbox's day at the reset.
 */
export class SavedTravellers {
  private readonly passengers = new Map<number, SavedPassenger[]>();
  private readonly contacts = new Map<number, SavedContact[]>();
  private nextId = 900001;

  constructor(
    private readonly now: () => number,
    /** The sandbox's day at the last reset, which the seeded rows count from. */
    private readonly seedDay: () => Date,
  ) {}

  reset(): void {
    this.passengers.clear();
    this.contacts.clear();
    this.nextId = 900001;
  }

  passengersOf(memberId: number): SavedPassenger[] {
    let rows = this.passengers.get(memberId);
    if (!rows) {
      rows = seedPassengers(memberId).map((seed, index) => this.seededPassenger(memberId, index, seed));
      this.passengers.set(memberId, rows);
    }
    return rows;
  }

  contactsOf(memberId: number): SavedContact[] {
    let rows = this.contacts.get(memberId);
    if (!rows) {
      rows = seedContacts(memberId).map((seed, index) => this.seededContact(memberId, index, seed));
      this.contacts.set(memberId, rows);
    }
    return rows;
  }

  addPassenger(memberId: number, fields: PassengerFields): SavedPassenger {
    const id = this.nextId++;
    const row: SavedPassenger = {
      id,
      certId: id,
      cif: `CIF${id}`,
      psngLbls: null,
      ffpType: null,
      telphone: null,
      createTime: timeText(this.now()),
      ...fields,
    };
    this.passengersOf(memberId).unshift(row);
    return row;
  }

  /** False when the member has no passenger of that id. */
  savePassenger(memberId: number, id: number, fields: PassengerFields): boolean {
    const row = this.passengersOf(memberId).find((p) => p.id === id);
    if (!row) return false;
    Object.assign(row, fields);
    return true;
  }

  addContact(memberId: number, fields: ContactFields): SavedContact {
    const row: SavedContact = {
      id: this.nextId++,
      status: 'NORMAL',
      createTime: timeText(this.now()),
      ...fields,
    };
    this.contactsOf(memberId).unshift(row);
    return row;
  }

  saveContact(memberId: number, id: number, fields: ContactFields): boolean {
    const row = this.contactsOf(memberId).find((c) => c.id === id);
    if (!row) return false;
    Object.assign(row, fields);
    return true;
  }

  /** Deletes only when every id is one of the member's own; false (nothing deleted) otherwise. */
  deletePassengers(memberId: number, ids: number[]): boolean {
    return deleteOwn(this.passengersOf(memberId), ids);
  }

  deleteContacts(memberId: number, ids: number[]): boolean {
    return deleteOwn(this.contactsOf(memberId), ids);
  }

  private seededPassenger(memberId: number, index: number, seed: SeedPassenger): SavedPassenger {
    const today = this.seedDay();
    const birth = new Date(today.getFullYear() - seed.age, today.getMonth(), today.getDate() - 30);
    const expiry =
      typeof seed.expiry === 'string'
        ? seed.expiry
        : dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + seed.expiry));
    const id = memberId * 100 + index + 1;
    const { age: _age, expiry: _expiry, ...identity } = seed;
    return {
      id,
      certId: id,
      cif: `CIF${id}`,
      psngLbls: null,
      ...identity,
      birthDate: dayText(birth),
      expireDate: expiry,
      ffpType: seed.ffpNo === null ? null : 'KV',
      telphone: null,
      createTime: this.seededTime(),
    };
  }

  private seededContact(memberId: number, index: number, seed: SeedContact): SavedContact {
    return { id: memberId * 100 + index + 1, status: 'NORMAL', createTime: this.seededTime(), ...seed };
  }

  /** When the seeded rows were saved: a little over a year before the sandbox's day. */
  private seededTime(): string {
    const today = this.seedDay();
    return `${dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 420))} 09:30:00`;
  }
}

function deleteOwn<T extends { id: number }>(rows: T[], ids: number[]): boolean {
  if (ids.length === 0 || !ids.every((id) => rows.some((row) => row.id === id))) return false;
  for (const id of ids)
    rows.splice(
      rows.findIndex((row) => row.id === id),
      1,
    );
  return true;
}

/** One page of rows as the back end answers a paged list. */
export function pageOf<T>(rows: readonly T[], pageNum: number, pageSize: number) {
  const pages = Math.ceil(rows.length / pageSize);
  return {
    records: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    total: rows.length,
    size: pageSize,
    current: pageNum,
    orders: [],
    optimizeCountSql: true,
    searchCount: true,
    countId: null,
    maxLimit: null,
    pages,
  };
}
