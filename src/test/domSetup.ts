import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
// Ionic's frame loads on its own once the first page is drawn; taken in up front here, so that its
// import does not hold up a test's own first page.
import '../ui/ionic/ionicFrame.ts';
