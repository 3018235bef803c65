import { useRef } from 'react';
import { PdfPageCanvas } from './PdfPageCanvas';
import type { PdfDocument } from './pdf_document';
import { usePinchZoom } from './use_pinch_zoom';
import './PdfPages.css';

/** The document's pages under one another, as wide as the screen times the zoom. */
export function PdfPages({ document, label }: { document: PdfDocument; label: string }) {
  const view = useRef<HTMLDivElement>(null);
  const pages = useRef<HTMLDivElement>(null);
  const zoom = usePinchZoom(view, pages);
  return (
    <div ref={view} className="pdf-view" data-zoom={zoom.toFixed(2)}>
      {/* Focusable, so that the pages can be scrolled without touch. */}
      <div
        ref={pages}
        className="pdf-pages"
        role="region"
        aria-label={label}
        tabIndex={0}
        style={{ width: `${zoom * 100}%` }}
      >
        {document.pageSizes.map((_size, index) => (
          <PdfPageCanvas key={index} document={document} index={index} />
        ))}
      </div>
    </div>
  );
}
