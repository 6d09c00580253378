import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
// Ionic's frame loads on its own once the first page is drawn; taken in up front here, so that its
// import does not hold up a test's own first page.
import '../ui/ionic/ionicFrame.ts';
import { configure } from '@testing-library/react';

// A page that loads before it shows may take longer than the library's one second on a busy
// machine; the wait still ends as soon as what the test looks for appears.
configure({ asyncUtilTimeout: 8000 });
