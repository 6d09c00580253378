import { describe, expect, it, vi } from 'vitest';
import { markRootTabShown } from './rootTabShown.ts';
import { deviceStorage } from './startServices.ts';

const opened = vi.hoisted(() => vi.fn());
vi.mock('../core/localDatabase.ts', async (original) => ({
  ...(await original<typeof import('../core/localDatabase.ts')>()),
  openAppDatabase: opened,
}));

describe('the local database of a device', () => {
  it('is not opened before the root tab page has been shown', async () => {
    const opening = deviceStorage.openDatabase();
    // The idle wait (a zero timeout where there are no idle callbacks) has long run out by then.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(opened).not.toHaveBeenCalled();
    markRootTabShown();
    await opening;
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
