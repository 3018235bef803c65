import { BackAppBar } from '../../common/back_app_bar';
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { openOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { isDocumentAddress } from '../../backend/api_requests/document_download';
import { unfocusOnBackgroundTap } from '../../common/focus_node';
import { usePageModel } from '../../common/tl_model';
import { launchURL } from '../../common/tl_util';
import { useL10n } from '../../provider/locale_context';
import { useScreenStart } from '../../common/nav/nav';
import type { RouteParameters } from '../../common/nav/route_parameters';
import { pdfAddress } from './pdf_address';
import type { PdfDocument } from './pdf_document';
import { openPdfAt } from './pdf_opening';
import { PdfPages } from './PdfPages';
import { PdfviewPageModel } from './PdfviewPageModel';
import { usePdfDocument } from './use_pdf_document';
import '../../common/widgets/AppButton.css';
import './PdfPages.css';

/** The page's start: the document's download and the engine's code begin with the push. */
export function startPdfview(params: RouteParameters): Promise<PdfDocument> | undefined {
  const url = pdfAddress(params);
  // With nothing started, usePdfDocument judges `url` by itself: it is in the failed state from
  // its first render if the address does not pass the same check, and opens the document itself if
  // it does.
  if (!isDocumentAddress(url)) return undefined;
  const opening = openPdfAt(url);
  // The page reports a failure once it is shown; until then nobody is waiting for it.
  opening.catch(() => {});
  // This is the opening itself, not the promise made by the catch above, so a failed download
  // still rejects for usePdfDocument, which turns it into the failed state.
  return opening;
}

/** A PDF advertisement, page under page, drawn inside the app. */
export const PdfviewPageWidget = observer(function PdfviewPageWidget({ url }: { url?: string }) {
  const l10n = useL10n();
  const model = usePageModel(() => new PdfviewPageModel());
  const pdf = usePdfDocument(url, useScreenStart<Promise<PdfDocument> | undefined>());

  const openOutside = () => {
    if (!isDocumentAddress(url)) return;
    launchURL(url).catch((error: unknown) => console.log('Could not open the PDF outside the app: ', error));
  };

  return (
    <>
      <BackAppBar title={l10n.pdfViewTitle} compactTitle withBell />
      {/* The pages scroll in a view of their own, which zooms them; the rest of the page scrolls as usual. */}
      <IonContent scrollY={pdf.kind !== 'loaded'} onClick={unfocusOnBackgroundTap(model.pageFocusNode)}>
        {pdf.kind === 'loading' && (
          <div className="pdf-message" role="status">
            <IonSpinner name="crescent" color="folly" />
            <span>{l10n.pdfLoading}</span>
          </div>
        )}
        {pdf.kind === 'failed' && (
          <div className="pdf-message pdf-message--failed" role="alert">
            <span>{l10n.pdfLoadFailed}</span>
            {isDocumentAddress(url) && (
              <IonButton color="folly" className="app-button" onClick={openOutside}>
                <IonIcon slot="start" icon={openOutline} aria-hidden="true" />
                {l10n.openInBrowser}
              </IonButton>
            )}
          </div>
        )}
        {pdf.kind === 'loaded' && <PdfPages document={pdf.document} label={l10n.pdfViewTitle} />}
      </IonContent>
    </>
  );
});
