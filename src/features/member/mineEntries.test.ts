/*
 * Pins which picture clubCardImage picks: a tier's place in the code list chooses the card, and a
 * value not found there falls back to silver.
 */
import { describe, expect, it } from 'vitest';
import flight from '../../../assets/images/mine_card_flight.svg';
import golden from '../../../assets/images/mine_card_golden.svg';
import kv from '../../../assets/images/mine_card_kv.svg';
import platinum from '../../../assets/images/mine_card_platinum.svg';
import silver from '../../../assets/images/mine_card_silver.svg';
import { clubCardImage } from './mineEntries.ts';

const tiers = ['BLUE', 'SILVER', 'GOLD', 'PLATINUM'];

describe('clubCardImage', () => {
  // SILVER stands at index 1 and so gets the flight card. Lower-case 'gold' is not found, which
  // gives -1 and the silver card.
  it.each([
    ['BLUE', kv],
    ['SILVER', flight],
    ['GOLD', golden],
    ['PLATINUM', platinum],
    ['gold', silver],
    [' GOLD', silver],
    ['DIAMOND', silver],
    [3, silver],
    [null, silver],
    [undefined, silver],
  ])('shows the card for tier %j', (tier, image) => {
    expect(clubCardImage(tier, tiers)).toBe(image);
  });

  it('shows the silver card for every tier when no tier codes are set', () => {
    expect(clubCardImage('BLUE', [])).toBe(silver);
  });
});
