import { useEffect, useRef, type CSSProperties } from 'react';
import type { PageSize, PdfDocument } from './pdf_document';

// Pages are drawn a little before they scroll into view and dropped again well after they leave it,
// so a long document holds only a few pages' pixels at a time.
const drawAhead = '100% 0px';

/**
 * A finished drawing is marked with the width it was drawn for, so that whoever waits for the page
 * after a zoom can tell the drawing at the new size from the one before it.
 */
function mark(canvas: HTMLCanvasElement, cssWidth: number) {
  canvas.setAttribute('data-rendered', 'true');
  canvas.setAttribute('data-drawn-width', String(cssWidth));
}

function unmark(canvas: HTMLCanvasElement) {
  canvas.removeAttribute('data-rendered');
  canvas.removeAttribute('data-drawn-width');
}

/**
 * One page of the document: a box of the page's proportions, as wide as its parent, drawn while it
 * is near the screen and drawn again at its new size when a zoom has changed it.
 */
export function PdfPageCanvas({
  document,
  index,
  size,
}: {
  document: PdfDocument;
  index: number;
  size: PageSize;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const { width, height } = size;

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let rendering: ReturnType<PdfDocument['renderPage']> | undefined;
    let drawnWidth = 0;
    let near = false;
    const draw = () => {
      const cssWidth = canvas.clientWidth || window.innerWidth;
      if (rendering && drawnWidth === cssWidth) return;
      rendering?.cancel();
      drawnWidth = cssWidth;
      unmark(canvas);
      const current = document.renderPage(index, canvas, cssWidth);
      rendering = current;
      current.done
        .then(() => {
          if (rendering === current) mark(canvas, cssWidth);
        })
        .catch((error: unknown) => {
          // A drawing called off because the page scrolled away or changed size is not a failure.
          if ((error as { name?: string }).name !== 'RenderingCancelledException') {
            console.log('Could not draw a PDF page: ', error);
          }
        });
    };
    const drop = () => {
      rendering?.cancel();
      rendering = undefined;
      drawnWidth = 0;
      unmark(canvas);
      canvas.width = 0;
      canvas.height = 0;
    };
    const observer = new IntersectionObserver(
      (entries) => {
        near = entries.some((entry) => entry.isIntersecting);
        if (near) draw();
        else drop();
      },
      { rootMargin: drawAhead },
    );
    observer.observe(canvas);
    const resizes = new ResizeObserver(() => {
      if (near) draw();
    });
    resizes.observe(canvas);
    return () => {
      observer.disconnect();
      resizes.disconnect();
      drop();
    };
  }, [document, index]);

  return (
    <canvas
      ref={canvasRef}
      className="pdf-page"
      role="img"
      aria-label={`${index + 1} / ${document.pageSizes.length}`}
      // Only the page's proportions differ from page to page.
      style={{ '--pdf-page-ratio': `${width} / ${height}` } as CSSProperties}
    />
  );
}
