import { useEffect, useRef, useState } from 'react';
import { downloadDocument, isDocumentAddress } from '../../backend/api_requests/document_download';
import { usePageClosed } from '../../common/nav/nav';
import type { PdfDocument } from './pdf_document';

export type PdfLoadState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly document: PdfDocument };

/**
 * Loads the PDF at `url` when the page opens. The bytes are fetched by the app itself and handed to
 * the engine, which then needs no network access of its own. The document is released when the
 * page closes.
 */
export function usePdfDocument(url: string | undefined): PdfLoadState {
  const [state, setState] = useState<PdfLoadState>(() =>
    isDocumentAddress(url) ? { kind: 'loading' } : { kind: 'failed' },
  );
  const opened = useRef<PdfDocument | undefined>(undefined);

  useEffect(() => {
    if (!isDocumentAddress(url)) {
      console.log('No PDF address to show: ', url);
      return;
    }
    let current = true;
    void (async () => {
      try {
        const [bytes, engine] = await Promise.all([downloadDocument(url), import('./pdf_document')]);
        const document = await engine.openPdfDocument(bytes);
        if (!current) {
          await document.destroy();
          return;
        }
        opened.current = document;
        setState({ kind: 'loaded', document });
      } catch (error) {
        console.log('Could not load the PDF: ', error);
        if (current) setState({ kind: 'failed' });
      }
    })();
    return () => {
      current = false;
      release(opened);
    };
  }, [url]);

  usePageClosed(() => release(opened));
  return state;
}

function release(opened: { current: PdfDocument | undefined }): void {
  const document = opened.current;
  opened.current = undefined;
  document?.destroy().catch((error: unknown) => console.log('Could not close the PDF: ', error));
}
