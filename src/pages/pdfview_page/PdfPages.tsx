import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { PdfPageCanvas } from './PdfPageCanvas';
import type { PageSize, PdfDocument } from './pdf_document';
import { usePinchZoom } from './use_pinch_zoom';
import './PdfPages.css';

/** The document's pages under one another, as wide as the screen times the zoom. */
export function PdfPages({ document, label }: { document: PdfDocument; label: string }) {
  const view = useRef<HTMLDivElement>(null);
  const pages = useRef<HTMLDivElement>(null);
  const zoom = usePinchZoom(view, pages);
  const sizes = usePageSizes(document);
  return (
    <div ref={view} className="pdf-view" data-zoom={zoom.toFixed(2)}>
      {/* Focusable, so that the pages can be scrolled without touch. */}
      <div
        ref={pages}
        className="pdf-pages"
        role="region"
        aria-label={label}
        tabIndex={0}
        style={{ '--pdf-zoom': zoom } as CSSProperties}
      >
        {sizes.map((size, index) => (
          <PdfPageCanvas key={index} document={document} index={index} size={size} />
        ))}
      </div>
    </div>
  );
}

/** The pages' sizes: first as the document knows them at its opening, then each page's own. */
function usePageSizes(document: PdfDocument): readonly PageSize[] {
  const [sizes, setSizes] = useState({ of: document, sizes: document.pageSizes });
  useEffect(() => {
    let current = true;
    document.allPageSizes
      .then((all) => {
        if (current) setSizes({ of: document, sizes: all });
      })
      .catch((error: unknown) => {
        // A document closed before its pages were read has no sizes to give; nobody is waiting.
        if (current) console.log('Could not read the sizes of the PDF pages: ', error);
      });
    return () => {
      current = false;
    };
  }, [document]);
  return sizes.of === document ? sizes.sizes : document.pageSizes;
}
