// Loaded on first use only: pdf.js and its worker are large.
import { GlobalWorkerOptions, getDocument, type PDFDocumentLoadingTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

export function openDocument(bytes: Uint8Array): PDFDocumentLoadingTask {
  // pdf.js takes the buffer over, so the cached bytes are copied
  return getDocument({ data: bytes.slice() });
}
