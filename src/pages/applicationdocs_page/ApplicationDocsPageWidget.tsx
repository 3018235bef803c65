import { BackAppBar } from '../../common/back_app_bar';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { mailOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { getJsonField } from '../../backend/api_requests/api_manager';
import type { JsonObject } from '../../backend/api_requests/payloads';
import { unfocusOnBackgroundTap } from '../../common/focus_node';
import { presentToast } from '../../common/platform/toast';
import { shownText } from '../../common/shown_text';
import { usePageModel } from '../../common/tl_model';
import { UserPreferences } from '../../common/user_preferences';
import { useL10n } from '../../provider/locale_context';
import { ApplicationDocsPageModel } from './ApplicationDocsPageModel';
import { documentMailLink, launchDocumentMail } from './document_mail_link';
import '../../common/widgets/AppButton.css';
import './ApplicationDocsPage.css';

/** How application documents reach the portal: by mail to the address registered for this device. */
export const ApplicationDocsPageWidget = observer(function ApplicationDocsPageWidget({
  jobDetail,
}: {
  jobDetail?: JsonObject;
}) {
  const l10n = useL10n();
  const model = usePageModel(() => new ApplicationDocsPageModel());

  const sendDocument = () => {
    // Without a registered address the mail app still opens, and the user fills in the recipient.
    const link = documentMailLink(
      UserPreferences.getStoredUserEmail() ?? '',
      shownText(getJsonField(jobDetail, '$.title')),
      l10n.applicationDocsMailBody,
    );
    launchDocumentMail(link).catch((error: unknown) => {
      console.log('Could not launch email app: ', error);
      // Only the device can tell that no mail app took the link; a browser never says.
      void presentToast(l10n.noMailApp, 4000);
    });
  };

  return (
    <>
      <BackAppBar title={l10n.applicationDocsTitle} />
      <IonContent className="ion-padding" onClick={unfocusOnBackgroundTap(model.pageFocusNode)}>
        <div className="reading-column application-docs-column">
          <h2 className="application-docs-heading">{l10n.applicationDocsHeading}</h2>
          <p className="application-docs-explanation">{l10n.applicationDocsExplanation}</p>
          <IonButton color="folly" className="app-button application-docs-send" onClick={sendDocument}>
            <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
            <span className="application-docs-send__label">{l10n.emailButton}</span>
          </IonButton>
        </div>
      </IonContent>
    </>
  );
});
