import { expect } from '@playwright/test';
import type { RecordedRequest } from '../sandbox/control.ts';
import type { SandboxHandle } from './fixtures.ts';

/** Where the sandbox's record of calls stands now: later calls are counted from here. */
export async function requestMark(sandbox: SandboxHandle): Promise<number> {
  return (await sandbox.requests()).length;
}

function describe(request: RecordedRequest): string {
  const query = Object.keys(request.query).length > 0 ? `?${JSON.stringify(request.query)}` : '';
  const body = request.body === null ? '' : ` ${JSON.stringify(request.body)}`;
  return `${request.method} ${request.path}${query}${body}`;
}

/**
 * Fails when a call was sent twice, with the same query and body, since the mark: a page opening
 * sends each of its calls once. `allowed` names paths that the app asks for twice on purpose.
 */
export async function expectNoRepeatedCalls(
  sandbox: SandboxHandle,
  since: number,
  allowed: readonly string[] = [],
): Promise<RecordedRequest[]> {
  const sent = (await sandbox.requests()).slice(since);
  const counts = new Map<string, number>();
  for (const request of sent) {
    if (allowed.includes(request.path)) continue;
    const key = describe(request);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const repeated = [...counts].filter(([, count]) => count > 1).map(([key, count]) => `${count} x ${key}`);
  expect(repeated, 'calls sent more than once').toEqual([]);
  return sent;
}
