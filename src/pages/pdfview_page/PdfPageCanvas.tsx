import { useEffect, useRef } from 'react';
import type { PdfDocument } from './pdf_document';

// Pages are drawn a little before they scroll into view and dropped again well after they leave it,
// so a long document holds only a few pages' pixels at a time.
const drawAhead = '100% 0px';

/** One page of the document: a box of the page's proportions, drawn while it is near the screen. */
export function PdfPageCanvas({ document, index }: { document: PdfDocument; index: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const { width, height } = document.pageSizes[index];

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let rendering: ReturnType<PdfDocument['renderPage']> | undefined;
    const draw = () => {
      if (rendering) return;
      rendering = document.renderPage(index, canvas, canvas.clientWidth || window.innerWidth);
      rendering.done
        .then(() => canvas.setAttribute('data-rendered', 'true'))
        .catch((error: unknown) => {
          // A drawing cancelled because the page scrolled away is not a failure.
          if ((error as { name?: string }).name !== 'RenderingCancelledException') {
            console.log('Could not draw a PDF page: ', error);
          }
        });
    };
    const drop = () => {
      rendering?.cancel();
      rendering = undefined;
      canvas.removeAttribute('data-rendered');
      canvas.width = 0;
      canvas.height = 0;
    };
    const observer = new IntersectionObserver(
      (entries) => (entries.some((entry) => entry.isIntersecting) ? draw() : drop()),
      { rootMargin: drawAhead },
    );
    observer.observe(canvas);
    return () => {
      observer.disconnect();
      drop();
    };
  }, [document, index]);

  return (
    <canvas
      ref={canvasRef}
      className="pdf-page"
      role="img"
      aria-label={`${index + 1} / ${document.pageSizes.length}`}
      style={{
        display: 'block',
        width: '100%',
        aspectRatio: `${width} / ${height}`,
        background: '#ffffff',
        marginBottom: 8,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
      }}
    />
  );
}
