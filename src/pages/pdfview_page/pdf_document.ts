// The PDF engine is large: this module is loaded only when a PDF is opened, and brings it along.
import { getDocument, GlobalWorkerOptions, PDFWorker, type PDFPageProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

// The engine's worker is a large script that takes a while to fetch and start: one worker serves
// every document the app opens, and it starts as soon as the engine is loaded, while the document
// may still be downloading.
let sharedWorker: PDFWorker | undefined;

function engineWorker(): PDFWorker {
  if (sharedWorker === undefined || sharedWorker.destroyed) sharedWorker = new PDFWorker();
  return sharedWorker;
}

engineWorker();

// A canvas beyond this many pixels costs more memory than a phone gives a web view for one page.
const maxCanvasPixels = 4096 * 4096;

/** A page's size in PDF units at scale 1; only its proportions matter on screen. */
export interface PageSize {
  readonly width: number;
  readonly height: number;
}

export interface PageRendering {
  readonly done: Promise<void>;
  cancel(): void;
}

export interface PdfDocument {
  /**
   * The pages' sizes as far as they are known: the first page is read before the others, whose
   * sizes are taken to be its own until they have been read too (see `allPageSizes`).
   */
  readonly pageSizes: readonly PageSize[];
  /** Every page's own size, read once the first page has been drawn. */
  readonly allPageSizes: Promise<readonly PageSize[]>;
  /**
   * Draws page `index` (from 0) into `canvas`, `cssWidth` pixels wide, sharp on the screen's pixel
   * density; after the drawings asked for before it.
   */
  renderPage(index: number, canvas: HTMLCanvasElement, cssWidth: number): PageRendering;
  destroy(): Promise<void>;
}

/** Opens the document in `bytes` (which are handed over to the engine and cannot be used again). */
export async function openPdfDocument(bytes: Uint8Array): Promise<PdfDocument> {
  // The document comes from an employer's server: no code found in it is ever evaluated.
  const loading = getDocument({
    data: bytes,
    worker: engineWorker(),
    isEvalSupported: false,
    enableXfa: false,
  });
  try {
    const document = await loading.promise;
    // Only the first page is read before the document is shown, so that it is drawn without waiting
    // for the others; they are read after its drawing.
    const first = await document.getPage(1);
    const pages = new Map<number, Promise<PDFPageProxy>>([[0, Promise.resolve(first)]]);
    const page = (index: number) => {
      let found = pages.get(index);
      if (found === undefined) {
        found = document.getPage(index + 1);
        pages.set(index, found);
      }
      return found;
    };
    let firstDrawn = () => {};
    const firstDrawing = new Promise<void>((resolve) => (firstDrawn = resolve));
    const firstSize = sizeOf(first);
    const allPageSizes = firstDrawing.then(() =>
      Promise.all(Array.from({ length: document.numPages }, async (_, index) => sizeOf(await page(index)))),
    );
    // A document closed before the others were read has no sizes to give; nobody waits for them then.
    allPageSizes.catch(() => {});
    // The page's canvases may still ask to be drawn after the page has closed the document (a
    // scroll during the page's leave transition); the engine would throw from deep inside then.
    let destroyed = false;
    return {
      pageSizes: Array.from({ length: document.numPages }, () => firstSize),
      allPageSizes,
      renderPage: (index, canvas, cssWidth) => {
        if (destroyed) return cancelledRendering();
        const rendering = renderPage(page(index), canvas, cssWidth);
        if (index === 0) void rendering.done.catch(() => {}).finally(firstDrawn);
        return rendering;
      },
      destroy: () => {
        destroyed = true;
        firstDrawn();
        return loading.destroy();
      },
    };
  } catch (error) {
    await loading.destroy();
    throw error;
  }
}

function sizeOf(page: PDFPageProxy): PageSize {
  const { width, height } = page.getViewport({ scale: 1 });
  return { width, height };
}

// Pages are drawn one at a time: a zoom that asks for every page near the screen at once would
// otherwise hold several full-size bitmaps in memory together.
let drawingLine: Promise<unknown> = Promise.resolve();

function renderPage(
  pageRead: Promise<PDFPageProxy>,
  canvas: HTMLCanvasElement,
  cssWidth: number,
): PageRendering {
  let cancelled = false;
  let cancelTask = () => {};
  const done = drawingLine.then(async () => {
    if (cancelled) throw cancelledError();
    const page = await pageRead;
    if (cancelled) throw cancelledError();
    const natural = page.getViewport({ scale: 1 });
    let scale = (cssWidth / natural.width) * (window.devicePixelRatio || 1);
    const pixels = natural.width * natural.height * scale * scale;
    if (pixels > maxCanvasPixels) scale *= Math.sqrt(maxCanvasPixels / pixels);
    const viewport = page.getViewport({ scale });
    // Drawn aside and then copied over, so that the page keeps its earlier drawing (stretched) until
    // the sharp one is ready, instead of going blank while it is drawn at a new zoom.
    const aside = document.createElement('canvas');
    aside.width = Math.floor(viewport.width);
    aside.height = Math.floor(viewport.height);
    try {
      const task = page.render({ canvas: aside, viewport });
      cancelTask = () => task.cancel();
      await task.promise;
      if (cancelled) throw cancelledError();
      canvas.width = aside.width;
      canvas.height = aside.height;
      canvas.getContext('2d')?.drawImage(aside, 0, 0);
    } finally {
      aside.width = 0;
      aside.height = 0;
    }
  });
  drawingLine = done.catch(() => {});
  return {
    done,
    cancel: () => {
      cancelled = true;
      cancelTask();
    },
  };
}

function cancelledError(): Error {
  const cancelled = new Error('The drawing was called off');
  cancelled.name = 'RenderingCancelledException';
  return cancelled;
}

function cancelledRendering(): PageRendering {
  const cancelled = new Error('The document is closed');
  cancelled.name = 'RenderingCancelledException';
  return { done: Promise.reject(cancelled), cancel: () => {} };
}
