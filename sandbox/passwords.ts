/*
 * Hashes passwords with scrypt under a random salt, verifies them, and checks the rules for new
 * ones.
 */
import { randomBytes, type ScryptOptions, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  salt: string;
  hash: string;
}

const KEY_LENGTH = 32;
/**
 * The cost is not stored with a hash, so changing it or the key length makes existing hashes fail
 * to verify.
 */
const COST: ScryptOptions = { N: 16384, r: 8, p: 1 };

/**
 * Blocks the event loop while it computes; its result verifies like that of `hashPassword`, as
 * salt size, key length and cost are the same.
 */
export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16);
  return {
    salt: salt.toString('base64'),
    hash: scryptSync(password, salt, KEY_LENGTH, COST).toString('base64'),
  };
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt: salt.toString('base64'), hash: (await derive(password, salt)).toString('base64') };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'base64');
  const actual = await derive(password, Buffer.from(stored.salt, 'base64'));
  // The lengths are compared first because `timingSafeEqual` throws on buffers of unequal length.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, COST, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/**
 * The back end's password rules: 8 to 20 UTF-16 units on one line, with at least one capital
 * letter, one small letter, one digit and one of @ ! # $ ^ *. Other characters are allowed.
 */
export function meetsPasswordRules(password: string): boolean {
  return (
    /^.{8,20}$/.test(password) &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    /\d/.test(password) &&
    /[@!#$^*]/.test(password)
  );
}
