import { int, type RecordOf, recordShape, text } from '../json.ts';

/**
 * The token reply of a successful sign-in. Only the access token and its type are used: they are
 * saved and make up the Authorization header of later requests.
 */
export const TokenEntity = recordShape(
  'TokenEntity',
  {
    access_token: text,
    token_type: text,
    refresh_token: text,
    expires_in: int,
    scope: text,
    memberId: int,
    username: text,
    jti: text,
  },
  { mode: 'tolerant' },
);
export type TokenEntity = RecordOf<typeof TokenEntity>;
