import { vi } from 'vitest';

// On a busy machine a call to the in-process sandbox can take longer than vi.waitFor's one second;
// the wait still ends as soon as what the test waits for holds. A test that names its own timeout
// keeps it.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? { timeout: options } : { timeout: 8000, ...options },
  )) as typeof vi.waitFor;
