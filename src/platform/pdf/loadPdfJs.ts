export type PdfJs = typeof import('pdfjs-dist');

/** Copied from pdfjs-dist into the web build's static files by the build (scripts/pdfAssets.mjs). */
export const PDF_WORKER_URL = '/pdf.worker.min.mjs';
export const PDF_CMAP_URL = '/pdfjs/cmaps/';
export const PDF_STANDARD_FONT_URL = '/pdfjs/standard_fonts/';

let loading: Promise<PdfJs> | undefined;

/**
 * pdf.js in a chunk of its own, on the first document. It gets a real module worker: without a
 * port it would import the worker script itself, an address the bundler rewrites.
 */
export function loadPdfJs(): Promise<PdfJs> {
  loading ??= import('pdfjs-dist').then(
    (pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerPort ??= new Worker(PDF_WORKER_URL, { type: 'module' });
      return pdfjs;
    },
    (e: unknown) => {
      loading = undefined; // a failed chunk download may succeed on the next document
      throw e;
    },
  );
  return loading;
}
