import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import type { FilesPort } from '../../platform/files/FilesPort.ts';
import { openPdfDocument } from './pdfDocument.ts';

export interface PdfViewProps {
  path: string;
  files: FilesPort;
  /** The page (from 0) the view opens at. */
  initialPage: number;
  onPageChange: (page: number) => void;
}

/** A downloaded PDF, one page per screen: pages turn vertically and snap, each fitted to the view. */
export function PdfView({ path, files, initialPage, onPageChange }: PdfViewProps) {
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const current = useRef(initialPage);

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
    if (doc && box) box.scrollTop = Math.min(current.current, doc.numPages - 1) * box.clientHeight;
  }, [doc]);

  const onScroll = () => {
    const box = scroller.current;
    if (!box || box.clientHeight === 0) return;
    const page = Math.round(box.scrollTop / box.clientHeight);
    if (page !== current.current) {
      current.current = page;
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
          <PdfPage key={`${path}:${pageNumber}`} doc={doc} pageNumber={pageNumber} />
        ))}
    </div>
  );
}

function PdfPage({ doc, pageNumber }: { doc: PDFDocumentProxy; pageNumber: number }) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    let task: { cancel(): void } | null = null;
    let cancelled = false;
    void doc.getPage(pageNumber).then((page) => {
      const frame = box.current;
      const target = canvas.current;
      if (cancelled || !frame || !target) return;
      const natural = page.getViewport({ scale: 1 });
      const fit = Math.min(frame.clientWidth / natural.width, frame.clientHeight / natural.height);
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: fit * ratio });
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      target.style.width = `${natural.width * fit}px`;
      target.style.height = `${natural.height * fit}px`;
      const render = page.render({ canvas: target, viewport });
      task = render;
      render.promise.catch(() => {});
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, pageNumber]);

  return (
    <div
      ref={box}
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
      <canvas ref={canvas} />
    </div>
  );
}
