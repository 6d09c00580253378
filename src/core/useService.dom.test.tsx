/*
 * Draws two components under one registry whose entry is a factory, and checks that useService
 * gives each its own store and keeps it when the component is drawn again.
 */
import { fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { RegistryContext } from './RegistryContext.ts';
import { ServiceRegistry } from './ServiceRegistry.ts';
import { useService } from './useService.ts';

class FormStore {
  static made = 0;
  /**
   * Numbers the stores through a static counter, so two buttons with different texts prove two
   * separate objects.
   */
  readonly id = ++FormStore.made;
}

function Form({ onRender }: { onRender: (store: FormStore) => void }) {
  const store = useService(FormStore);
  const [, redraw] = useState(0);
  onRender(store);
  return (
    <button type="button" onClick={() => redraw((count) => count + 1)}>
      form {store.id}
    </button>
  );
}

describe('useService', () => {
  it('keeps one object of a factory entry per component across redraws', () => {
    const registry = new ServiceRegistry();
    registry.registerFactory(FormStore, () => new FormStore());
    const seen: FormStore[] = [];
    const view = render(
      <RegistryContext.Provider value={registry}>
        <Form onRender={(store) => seen.push(store)} />
        <Form onRender={() => {}} />
      </RegistryContext.Provider>,
    );
    const [first, second] = view.getAllByRole('button');
    if (first) fireEvent.click(first);
    expect(first?.textContent).not.toBe(second?.textContent);
    // Makes sure the click did cause another drawing; with a single one, the check for one
    // distinct store would pass without showing anything.
    expect(seen.length).toBeGreaterThan(1);
    expect(new Set(seen).size).toBe(1);
  });
});
