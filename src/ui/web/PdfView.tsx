import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FilesPort } from '../../platform/files/FilesPort.ts';
import { openPdfDocument } from './pdfDocument.ts';

export interface PdfViewProps {
  path: string;
  files: FilesPort;
  /** The page (from 0) the view opens at. */
  initialPage: number;
  onPageChange: (page: number) => void;
}

/** Pages drawn on each side of the page in view; the others hold no canvas. */
const PAGES_DRAWN_AROUND = 1;

/**
 * The most pixels one page's canvas holds (4 MiB of memory). A page fitted to a phone screen at a
 * device pixel ratio of 3 would take about 1.8 million; it is drawn a little less sharp instead.
 */
export const MAX_CANVAS_PIXELS = 2 ** 20;

interface Size {
  width: number;
  height: number;
}

export interface PageFit {
  /** The page's size on the screen, in CSS pixels. */
  cssWidth: number;
  cssHeight: number;
  /** The scale the page is drawn at, from its natural size to canvas pixels. */
  drawScale: number;
  canvasWidth: number;
  canvasHeight: number;
}

/**
 * Fits a page of the given natural size into the box in both directions, drawn at the device
 * pixel ratio unless that would take more than maxPixels.
 */
export function fitPage(page: Size, box: Size, pixelRatio: number, maxPixels = MAX_CANVAS_PIXELS): PageFit {
  const fit = Math.min(box.width / page.width, box.height / page.height);
  const cssWidth = page.width * fit;
  const cssHeight = page.height * fit;
  const capped = Math.sqrt(maxPixels / Math.max(cssWidth * cssHeight, 1));
  const drawScale = fit * Math.min(pixelRatio, capped);
  return {
    cssWidth,
    cssHeight,
    drawScale,
    canvasWidth: Math.floor(page.width * drawScale),
    canvasHeight: Math.floor(page.height * drawScale),
  };
}

/**
 * A downloaded PDF, one page per screen: pages turn vertically and snap, each fitted to the view.
 * Only the page in view and its neighbours are drawn, and they are fitted again when the view
 * changes size (the phone turns).
 */
export function PdfView({ path, files, initialPage, onPageChange }: PdfViewProps) {
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const current = useRef(initialPage);
  const [inView, setInView] = useState(initialPage);
  const [size, setSize] = useState<Size | null>(null);

  useEffect(() => {
    let cancelled = false;
    let opened: PDFDocumentProxy | null = null;
    files
      .readDocument(path)
      .then(openPdfDocument)
      .then((loaded) => {
        opened = loaded;
        if (cancelled) void loaded.destroy();
        else setDoc(loaded);
      })
      .catch((failure: unknown) => console.warn('PDF could not be shown', path, failure));
    return () => {
      cancelled = true;
      void opened?.destroy();
    };
  }, [path, files]);

  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    const measure = () => {
      const next = { width: box.clientWidth, height: box.clientHeight };
      setSize((last) => (last && last.width === next.width && last.height === next.height ? last : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  // At opening and after a size change the page in view stays in view.
  useEffect(() => {
    const box = scroller.current;
    if (doc && box && size) box.scrollTop = Math.min(current.current, doc.numPages - 1) * box.clientHeight;
  }, [doc, size]);

  const onScroll = () => {
    const box = scroller.current;
    if (!box || box.clientHeight === 0) return;
    const page = Math.round(box.scrollTop / box.clientHeight);
    if (page !== current.current) {
      current.current = page;
      setInView(page);
      onPageChange(page);
    }
  };

  const pageNumbers = doc ? Array.from({ length: doc.numPages }, (_, index) => index + 1) : [];

  return (
    <div
      ref={scroller}
      onScroll={onScroll}
      style={{
        height: '100%',
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        overscrollBehavior: 'contain',
      }}
    >
      {doc &&
        pageNumbers.map((pageNumber) => (
          <PdfPage
            key={`${path}:${pageNumber}`}
            doc={doc}
            pageNumber={pageNumber}
            box={Math.abs(pageNumber - 1 - inView) <= PAGES_DRAWN_AROUND ? size : null}
          />
        ))}
    </div>
  );
}

/** One page's screen; drawn only while it is given the box to fit into. */
function PdfPage({ doc, pageNumber, box }: { doc: PDFDocumentProxy; pageNumber: number; box: Size | null }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const width = box?.width ?? 0;
  const height = box?.height ?? 0;

  useEffect(() => {
    const target = canvas.current;
    if (!target || width === 0 || height === 0) return;
    let task: { cancel(): void } | null = null;
    let cancelled = false;
    void doc.getPage(pageNumber).then((page) => {
      if (cancelled) return;
      const fit = fitPage(page.getViewport({ scale: 1 }), { width, height }, window.devicePixelRatio || 1);
      const viewport = page.getViewport({ scale: fit.drawScale });
      target.width = fit.canvasWidth;
      target.height = fit.canvasHeight;
      target.style.width = `${fit.cssWidth}px`;
      target.style.height = `${fit.cssHeight}px`;
      const render = page.render({ canvas: target, viewport });
      task = render;
      render.promise.catch(() => {});
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, pageNumber, width, height]);

  // A page that leaves the neighbourhood gives its pixels back at once, not at the next collection.
  const attach = useCallback((element: HTMLCanvasElement | null) => {
    canvas.current = element;
    if (!element) return;
    return () => {
      canvas.current = null;
      element.width = 0;
      element.height = 0;
    };
  }, []);

  return (
    <div
      role="img"
      aria-label={`${pageNumber} / ${doc.numPages}`}
      style={{
        height: '100%',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {box && <canvas ref={attach} />}
    </div>
  );
}
