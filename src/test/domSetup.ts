import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';

// A page that loads before it shows may take longer than the library's one second on a busy
// machine; the wait still ends as soon as what the test looks for appears.
configure({ asyncUtilTimeout: 8000 });
