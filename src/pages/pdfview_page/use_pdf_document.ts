import { useEffect, useRef, useState } from 'react';
import { isDocumentAddress } from '../../backend/api_requests/document_download';
import { usePageClosed } from '../../common/nav/nav';
import type { PdfDocument } from './pdf_document';
import { openPdfAt } from './pdf_opening';

export type PdfLoadState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly document: PdfDocument };

/**
 * Loads the PDF at `url` when the page opens, or takes the opening `started` along with the page's
 * push. The document is released when the page closes.
 */
// How many of the page's effect runs are waiting for each opening: an opening started with the push
// is awaited again by the run that follows a cleanup, and must not be closed under it.
const holders = new WeakMap<Promise<PdfDocument>, number>();

export function usePdfDocument(url: string | undefined, started?: Promise<PdfDocument>): PdfLoadState {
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
    const opening = started ?? openPdfAt(url);
    holders.set(opening, (holders.get(opening) ?? 0) + 1);
    void (async () => {
      try {
        const document = await opening;
        if (!current) {
          // The page's next effect run may have taken the same opening over (a started one).
          if ((holders.get(opening) ?? 0) === 0) await document.destroy();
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
      holders.set(opening, (holders.get(opening) ?? 1) - 1);
      release(opened);
    };
  }, [url, started]);

  usePageClosed(() => release(opened));
  return state;
}

function release(opened: { current: PdfDocument | undefined }): void {
  const document = opened.current;
  opened.current = undefined;
  document?.destroy().catch((error: unknown) => console.log('Could not close the PDF: ', error));
}
