/*
 * Runs the PDF view in jsdom against a fake document of twelve pages and checks which pages get a
 * canvas and how large it is. The fake notes its draw calls in `rendered`, the view's size is read
 * from `view`, and a test plays a size change by replacing `view` and then calling the observer
 * callback kept in `resized`. A test that needs another pixel ratio sets it before `openView`,
 * because the ratio is read while a page is drawn.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FilesPort } from '../../platform/files/FilesPort.ts';
import { MAX_CANVAS_PIXELS, PdfView } from './PdfView.tsx';

const PAGE = { width: 600, height: 800 };
const rendered: { page: number; scale: number }[] = [];

vi.mock('./pdfDocument.ts', () => ({
  openPdfDocument: async () => ({
    numPages: 12,
    destroy: async () => {},
    getPage: async (page: number) => ({
      getViewport: ({ scale }: { scale: number }) => ({
        width: PAGE.width * scale,
        height: PAGE.height * scale,
      }),
      render: ({ viewport }: { viewport: { width: number } }) => {
        rendered.push({ page, scale: viewport.width / PAGE.width });
        return { promise: Promise.resolve(), cancel: () => {} };
      },
    }),
  }),
}));

const files = { readDocument: async () => new Uint8Array([1]) } as unknown as FilesPort;

function setPixelRatio(ratio: number) {
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: ratio });
}

// jsdom lays nothing out: the view's size and the size observer are played by the test.
let view = { width: 375, height: 667 };
let resized: (() => void) | null = null;

beforeEach(() => {
  rendered.length = 0;
  view = { width: 375, height: 667 };
  // The getters read `view` at the time of the call, so replacing the object is enough to turn the
  // phone.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => view.width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => view.height);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        resized = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
  setPixelRatio(3);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function canvases(): HTMLCanvasElement[] {
  return [...document.querySelectorAll('canvas')];
}

async function openView(initialPage = 0) {
  const onPageChange = vi.fn();
  render(<PdfView path="/docs/a.pdf" files={files} initialPage={initialPage} onPageChange={onPageChange} />);
  await screen.findAllByRole('img');
  // The page boxes appear before their canvases are drawn, since drawing waits for `getPage`; the
  // empty act lets those promises settle.
  await act(async () => {});
  return onPageChange;
}

/**
 * Page numbers from 1, without repeats. The comparator matters: the default sort compares texts
 * and would put 10 before 2.
 */
function pagesDrawn(): number[] {
  return [...new Set(rendered.map((entry) => entry.page))].sort((a, b) => a - b);
}

describe('the PDF view', () => {
  it('draws the page in view and its neighbours only, and frees the canvases it leaves', async () => {
    const onPageChange = await openView();
    expect(screen.getAllByRole('img')).toHaveLength(12);
    expect(pagesDrawn()).toEqual([1, 2]);
    expect(canvases()).toHaveLength(2);

    const scroller = screen.getAllByRole('img')[0]?.parentElement as HTMLElement;
    const first = canvases()[0] as HTMLCanvasElement;
    // Emptied so that the next check sees only what the scroll caused to be drawn.
    rendered.length = 0;
    await act(async () => {
      // 6 * 667 = 4002, and 4002 / 667 gives index 6, which is page 7; its neighbours are 6 and 8.
      scroller.scrollTop = 6 * view.height;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(onPageChange).toHaveBeenLastCalledWith(6);
    expect(pagesDrawn()).toEqual([6, 7, 8]);
    expect(canvases()).toHaveLength(3);
    expect(first.isConnected).toBe(false);
    expect(first.width * first.height).toBe(0);
  });

  it('opens at the page it was left at', async () => {
    await openView(11);
    expect(pagesDrawn()).toEqual([11, 12]);
  });

  it('keeps a canvas within its pixel cap at a device pixel ratio of 3', async () => {
    await openView();
    const canvas = canvases()[0] as HTMLCanvasElement;
    expect(canvas.style.width).toBe('375px');
    // The width limits the fit: 375 / 600 = 0.625 is less than 667 / 800, and 800 * 0.625 = 500.
    expect(canvas.style.height).toBe('500px');
    expect(canvas.width * canvas.height).toBeLessThanOrEqual(MAX_CANVAS_PIXELS);
    // At ratio 3 the canvas would be 1125 x 1500 = 1,687,500 pixels, above the cap of 1,048,576.
    // The lower bound shows that the cap is nearly used up, with room for sides rounded down.
    expect(canvas.width * canvas.height).toBeGreaterThan(MAX_CANVAS_PIXELS * 0.99);
  });

  it('draws at the device pixel ratio where the cap allows it', async () => {
    setPixelRatio(2);
    await openView();
    const canvas = canvases()[0] as HTMLCanvasElement;
    expect([canvas.width, canvas.height]).toEqual([750, 1000]);
  });

  it('fits the pages again when the view turns to landscape', async () => {
    await openView();
    rendered.length = 0;
    view = { width: 667, height: 375 };
    await act(async () => resized?.());
    expect(pagesDrawn()).toEqual([1, 2]);
    const canvas = canvases()[0] as HTMLCanvasElement;
    expect(canvas.style.height).toBe('375px');
    // In landscape the height limits the fit: 375 / 800 = 0.46875, and 600 * 0.46875 = 281.25.
    expect(canvas.style.width).toBe('281.25px');
  });
});
