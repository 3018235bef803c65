import { downloadDocument, isDocumentAddress } from '../../backend/api_requests/document_download';
import type { PdfDocument } from './pdf_document';

/**
 * Downloads the PDF at `url` and opens it, the engine's code loaded meanwhile. The bytes are
 * fetched by the app itself and handed to the engine, which then needs no network access of its
 * own. Whoever takes the document closes it.
 */
export async function openPdfAt(url: string): Promise<PdfDocument> {
  if (!isDocumentAddress(url)) throw new Error('No PDF address to show: ' + url);
  const [bytes, engine] = await Promise.all([downloadDocument(url), import('./pdf_document')]);
  return engine.openPdfDocument(bytes);
}
