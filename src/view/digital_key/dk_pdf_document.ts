// Draws every page of a PDF of the app's own assets into canvases, as wide as
// their container. pdf.js runs its parser in a worker; font programs are never
// evaluated as code.
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

export interface RenderedPdf {
  readonly pages: number;
  /** Stops the rendering and frees the document. */
  close(): void;
}

export async function renderPdfInto(url: string, container: HTMLElement, isCancelled: () => boolean): Promise<RenderedPdf> {
  const task = getDocument({ url, isEvalSupported: false });
  const document: PDFDocumentProxy = await task.promise;
  const close = (): void => void task.destroy();
  const ratio = window.devicePixelRatio || 1;
  const width = Math.max(container.clientWidth - 20, 100);
  for (let number = 1; number <= document.numPages && !isCancelled(); number += 1) {
    const page = await document.getPage(number);
    const unscaled = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: (width / unscaled.width) * ratio });
    const canvas = window.document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.setAttribute('aria-label', String(number));
    container.append(canvas);
    await page.render({ canvas, viewport }).promise;
  }
  return { pages: document.numPages, close };
}
