/*
 * Renders the home banner in a DOM and checks it before and after the carousel's code arrives, and
 * with a single banner. The order matters: HomeBanner keeps the loaded carousel in a module
 * variable, so the still first banner can be seen only before any test has loaded it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeBanner } from './HomeBanner.tsx';

// Keeps the {count} placeholder, so the numbers HomeBanner puts in appear as 'banner 1' and so on.
vi.mock('../../core/i18n.ts', () => ({
  translate: (key: string) => (key === 'home_banner' ? 'banner {count}' : key),
}));

afterEach(cleanup);

const banners = ['spring', 'summer', 'autumn'].map((name) => ({
  title: name,
  picUrl: `https://cdn.example.com/${name}.svg`,
  redirectUrl: `https://www.example.com/${name}`,
}));

/**
 * Markers of other pages have no data-current attribute and read as false.
 */
const currentMarkers = () =>
  [...screen.getByRole('region').querySelectorAll('span')].map((marker) => marker.dataset.current === 'true');

describe('HomeBanner', () => {
  it('shows the first banner with its page markers at once, then the carousel of every banner', async () => {
    render(<HomeBanner banners={banners} onOpen={() => {}} />);
    // Before the carousel's code is in: the first banner alone, the current page of three.
    expect(screen.getAllByRole('img').map((picture) => picture.getAttribute('alt'))).toEqual(['banner 1']);
    expect(currentMarkers()).toEqual([true, false, false]);
    // Waits for the lazy import to finish.
    expect(await screen.findByRole('img', { name: 'banner 3' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'banner 2' })).toBeInTheDocument();
    expect(currentMarkers()).toEqual([true, false, false]);
  });

  it('shows a single banner still, without page markers', () => {
    render(<HomeBanner banners={banners.slice(0, 1)} onOpen={() => {}} />);
    expect(screen.getByRole('img', { name: 'banner 1' })).toBeInTheDocument();
    expect(currentMarkers()).toEqual([]);
  });
});
