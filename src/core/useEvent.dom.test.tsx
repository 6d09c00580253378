/*
 * Mounts a small component on a bus of its own and fires events at it, to check which handler
 * useEvent calls and that unmounting ends the subscription.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './EventBus.ts';
import { OrderChangedEvent } from './events.ts';
import { useEvent } from './useEvent.ts';

function ReloadCounter({ bus, onReload }: { bus: EventBus; onReload: () => void }) {
  const [reloads, setReloads] = useState(0);
  useEvent(
    OrderChangedEvent,
    () => {
      onReload();
      // Reads the count from the render's closure on purpose: a handler kept from the first render
      // would set 1 both times and the text would never reach 2.
      setReloads(reloads + 1);
    },
    bus,
  );
  return <p>reloads {reloads}</p>;
}

describe('useEvent', () => {
  it('reacts with the latest handler while mounted and unsubscribes on unmount', async () => {
    const bus = new EventBus();
    const onReload = vi.fn();
    const view = render(<ReloadCounter bus={bus} onReload={onReload} />);

    await act(async () => bus.fire(new OrderChangedEvent()));
    await act(async () => bus.fire(new OrderChangedEvent()));
    expect(view.getByText('reloads 2')).toBeInTheDocument();

    view.unmount();
    await act(async () => bus.fire(new OrderChangedEvent()));
    expect(onReload).toHaveBeenCalledTimes(2);
  });
});
