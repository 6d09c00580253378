// The reply shape of every call of the airline back end: {code, data, msg}; "00000" is success.
export interface Envelope<T = unknown> {
  code: string;
  data: T | null;
  msg: string;
}

export const SUCCESS = '00000';

export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { code: SUCCESS, data, msg };
}

export function refuse(code: string, msg: string, data: unknown = null): Envelope {
  return { code, data, msg };
}
