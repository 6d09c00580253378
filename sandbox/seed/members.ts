// The members and club accounts the sandbox starts with (and returns to on reset). Passwords are
// listed in the clear so that people and walk-throughs can sign in; the world keeps only hashes.

import { addDays, dateKey } from '../schedule.ts';

export const CLUB_TIERS = ['BLUE', 'SILVER', 'GOLD', 'PLATINUM'] as const;
export type ClubTier = (typeof CLUB_TIERS)[number];

export interface SeedMember {
  id: number;
  nickName: string;
  email: string | null;
  areaCode: string | null;
  mobile: string | null;
  password: string;
  gender: 'M' | 'F';
  birthday: string;
  country: string;
  /** What this member is seeded for, as the README lists it. */
  role: string;
}

export interface SeedClubAccount {
  clubId: string;
  password: string;
  tier: ClubTier;
  /** The last day of the tier, this many days after the sandbox's day. */
  tierEndsInDays: number;
  /** The member it is bound to, or null for an account that is free to bind. */
  boundTo: number | null;
}

export const SEED_MEMBERS: readonly SeedMember[] = [
  {
    id: 10001,
    nickName: '李娜',
    email: 'li.na@example.com',
    areaCode: null,
    mobile: null,
    password: 'Corvanta@2024',
    gender: 'F',
    birthday: '1990-04-12',
    country: 'CN',
    role: 'e-mail sign-in, no club account (bind 8800100005 here)',
  },
  {
    id: 10002,
    nickName: '王伟',
    email: null,
    areaCode: '86',
    mobile: '13800138000',
    password: 'Mobile#86a',
    gender: 'M',
    birthday: '1985-09-30',
    country: 'CN',
    role: 'mobile sign-in with +86',
  },
  {
    id: 10003,
    nickName: '陳嘉欣',
    email: null,
    areaCode: '852',
    mobile: '91234567',
    password: 'Mobile#852a',
    gender: 'F',
    birthday: '1993-01-08',
    country: 'HK',
    role: 'mobile sign-in with +852',
  },
  {
    id: 10004,
    nickName: 'Zhao Lei',
    email: 'blue@example.com',
    areaCode: null,
    mobile: null,
    password: 'Club#Blue1',
    gender: 'M',
    birthday: '1988-06-21',
    country: 'CN',
    role: 'club account 8800100001, tier BLUE',
  },
  {
    id: 10005,
    nickName: 'Sun Mei',
    email: 'silver@example.com',
    areaCode: null,
    mobile: null,
    password: 'Club#Silver2',
    gender: 'F',
    birthday: '1979-11-02',
    country: 'CN',
    role: 'club account 8800100002, tier SILVER',
  },
  {
    id: 10006,
    nickName: 'Wong Ka Ho',
    email: 'gold@example.com',
    areaCode: null,
    mobile: null,
    password: 'Club#Gold3',
    gender: 'M',
    birthday: '1982-03-15',
    country: 'HK',
    role: 'club account 8800100003, tier GOLD',
  },
  {
    id: 10007,
    nickName: 'Emily Chow',
    email: 'platinum@example.com',
    areaCode: null,
    mobile: null,
    password: 'Club#Platinum4',
    gender: 'F',
    birthday: '1975-07-27',
    country: 'HK',
    role: 'club account 8800100004, tier PLATINUM',
  },
];

export const SEED_CLUB_ACCOUNTS: readonly SeedClubAccount[] = [
  { clubId: '8800100001', password: 'Kelvane#1', tier: 'BLUE', tierEndsInDays: 94, boundTo: 10004 },
  { clubId: '8800100002', password: 'Kelvane#2', tier: 'SILVER', tierEndsInDays: 185, boundTo: 10005 },
  { clubId: '8800100003', password: 'Kelvane#3', tier: 'GOLD', tierEndsInDays: 4, boundTo: 10006 },
  {
    clubId: '8800100004',
    password: 'Kelvane#4',
    tier: 'PLATINUM',
    tierEndsInDays: 277,
    boundTo: 10007,
  },
  { clubId: '8800100005', password: 'Kelvane#5', tier: 'GOLD', tierEndsInDays: 369, boundTo: null },
];

/** The last day of the account's tier in a world seeded on the sandbox's day `day`. */
export function tierEndDate(club: SeedClubAccount, day: Date): string {
  return dateKey(addDays(day, club.tierEndsInDays));
}
