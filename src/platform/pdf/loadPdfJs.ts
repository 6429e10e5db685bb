import type { PDFWorker } from 'pdfjs-dist';

export type PdfJs = typeof import('pdfjs-dist');

/** Copied from pdfjs-dist into the web build's static files by the build (scripts/pdfAssets.mjs). */
export const PDF_WORKER_URL = '/pdf.worker.min.mjs';
export const PDF_CMAP_URL = '/pdfjs/cmaps/';
export const PDF_STANDARD_FONT_URL = '/pdfjs/standard_fonts/';

let loading: Promise<{ pdfjs: PdfJs; worker: PDFWorker }> | undefined;

/**
 * pdf.js in a chunk of its own, on the first document, with one worker for every document after it.
 * The worker is a real module worker (without a port pdf.js would import the worker script itself,
 * an address the bundler rewrites), handed to each document as its `worker`: a document closing
 * then leaves it running. Left to pdf.js, each document would take the shared port's worker and
 * destroy it on closing, and the next document, opened before that ends, would be refused.
 */
export function loadPdfJs(): Promise<{ pdfjs: PdfJs; worker: PDFWorker }> {
  loading ??= import('pdfjs-dist').then(
    (pdfjs) => ({
      pdfjs,
      worker: pdfjs.PDFWorker.create({ port: new Worker(PDF_WORKER_URL, { type: 'module' }) }),
    }),
    (e: unknown) => {
      loading = undefined; // a failed chunk download may succeed on the next document
      throw e;
    },
  );
  return loading;
}
