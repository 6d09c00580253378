/**
 * The booking tab's page, with the banner carousel: the first thing the root page shows. Start-up
 * fetches it during the splash page's countdown, so the tab is ready when the countdown ends.
 */
export const loadHomePage = () =>
  import('../features/search/HomePage.tsx').then((m) => ({ default: m.HomePage }));
