import type { PDFDocumentProxy } from 'pdfjs-dist';

// pdf.js is large: it is fetched the first time a PDF is shown, never with the app's first pages.
let library: Promise<typeof import('pdfjs-dist')> | null = null;

function loadLibrary(): Promise<typeof import('pdfjs-dist')> {
  library ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return pdfjs;
    },
  );
  return library;
}

export async function openPdfDocument(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  const pdfjs = await loadLibrary();
  // No code is generated from a document's fonts: the page's policy allows no eval.
  return pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
}
