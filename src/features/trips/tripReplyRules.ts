import type { JsonObject } from '../../models/json.ts';
import { refusalText } from '../../net/checkResponse.ts';

/** The trip replies' readers, loaded with the first reply: the entry script stays small. */
export const tripReplies = () => import('../../models/trip/tripReplies.ts');

export function succeeded(reply: JsonObject): boolean {
  return reply.code === '00000';
}

/** The back end's message of a refusal, or our own text when it sent none. */
export function messageOf(reply: JsonObject): string {
  return refusalText(typeof reply.msg === 'string' ? reply.msg : '');
}
