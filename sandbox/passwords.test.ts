/*
 * Pins the password rules at their edges and checks that hashing is salted and verification is
 * exact.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, meetsPasswordRules, verifyPassword } from './passwords.ts';

/**
 * Most rows break a single rule, so a failure names the rule at fault. The emoji row has 20
 * visible characters, but the emoji takes two UTF-16 units, which makes 21 and is refused.
 */
const RULE_CASES: [name: string, password: string, expected: boolean][] = [
  ['7 characters', 'Abcd1@x', false],
  ['8 characters', 'Abcd1@xy', true],
  ['20 characters', 'Abcd1@xyzwvutsrqponm', true],
  ['21 characters', 'Abcd1@xyzwvutsrqponml', false],
  ['no capital letter', 'abcd1@xyz', false],
  ['no small letter', 'ABCD1@XYZ', false],
  ['no digit', 'Abcde@xyz', false],
  ['no special mark', 'Abcd12xyz', false],
  ['a mark outside the six', 'Abcd1%xyz', false],
  ...[...'@!#$^*'].map((mark): [string, string, boolean] => [`the mark ${mark}`, `Abcd1${mark}xyz`, true]),
  ['blanks and other scripts beside the rules', 'Ab 1@ 密码', true],
  ['a line feed', 'Abcd1@\nxyz', false],
  ['an emoji counted as two units (21)', `Abcd1@xyzwvutsrqpon😀`, false],
  ['a fullwidth digit only', 'Abcde@xyz１', false],
];

describe('password rules', () => {
  it.each(RULE_CASES)('%s: %s', (_name, password, expected) => {
    expect(meetsPasswordRules(password)).toBe(expected);
  });
});

describe('password hashing', () => {
  it('verifies the right password only, with a salt of its own each time', async () => {
    const first = await hashPassword('Corvanta@2024');
    const second = await hashPassword('Corvanta@2024');
    // The same password must give different salts and hashes, so equal passwords cannot be spotted
    // by comparing stored records.
    expect(first.salt).not.toBe(second.salt);
    expect(first.hash).not.toBe(second.hash);
    expect(JSON.stringify(first)).not.toContain('Corvanta');
    expect(await verifyPassword('Corvanta@2024', first)).toBe(true);
    // Differs from the right password only in the case of its first letter.
    expect(await verifyPassword('corvanta@2024', first)).toBe(false);
  });
});
