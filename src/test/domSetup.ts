import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
// Ionic's frame loads on its own once the first page is drawn; taken in up front here, so that its
// import does not hold up a test's own first page.
import '../ui/ionic/ionicFrame.ts';
import { configure } from '@testing-library/react';
import { spy } from 'mobx';
import { afterEach } from 'vitest';

// A page that loads before it shows may take longer than the library's one second on a busy
// machine; the wait still ends as soon as what the test looks for appears.
configure({ asyncUtilTimeout: 8000 });

// A store written while a component draws makes MobX draw a component React has not shown yet, and
// React starts that drawing again: work done there runs again with every attempt. Every component
// test fails on such a write, wherever it comes from.
const writesWhileDrawing: string[] = [];
spy((event) => {
  // Objects made while drawing announce their fields as added: made, not written.
  if (event.type !== 'update' && event.type !== 'splice' && event.type !== 'delete') return;
  // A derived value worked out while drawing is reading, not writing.
  if ('observableKind' in event && event.observableKind === 'computed') return;
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 60;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  if (!stack.includes('renderWithHooks')) return;
  const frame = stack.split('\n').find((line) => line.includes('/src/') && !line.includes('domSetup')) ?? '';
  writesWhileDrawing.push(
    `${event.type} of ${String(event.debugObjectName)} while drawing, at ${frame.trim()}`,
  );
});
afterEach(() => {
  if (writesWhileDrawing.length === 0) return;
  const found = writesWhileDrawing.splice(0);
  throw new Error(`stores written while drawing:\n${[...new Set(found)].join('\n')}`);
});
