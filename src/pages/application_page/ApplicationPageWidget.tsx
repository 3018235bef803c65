import { BackAppBar } from '../../common/back_app_bar';
import { IonButton, IonCheckbox, IonContent, IonInput, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties } from 'react';
import { getJsonField } from '../../backend/api_requests/api_manager';
import type { JsonObject } from '../../backend/api_requests/payloads';
import { unfocusOnBackgroundTap } from '../../common/focus_node';
import { useAppNavigator, usePageClosed } from '../../common/nav/nav';
import { presentToast } from '../../common/platform/toast';
import { shownText } from '../../common/shown_text';
import { usePageModel } from '../../common/tl_model';
import { AppTheme } from '../../common/tl_theme';
import { useL10n } from '../../provider/locale_context';
import { ApplicationFormController } from './ApplicationFormController';
import { ApplicationPageModel } from './ApplicationPageModel';
import { AttachedFilesList } from './widgets/AttachedFilesList';

const toastMs = 4000;

const fieldStyle = {
  '--border-color': 'var(--app-folly)',
  '--highlight-color-focused': 'var(--app-folly)',
  '--highlight-color-valid': 'var(--app-folly)',
  '--highlight-color-invalid': 'var(--app-folly)',
  color: 'var(--app-primary-text)',
} as CSSProperties;

const labelStyle: CSSProperties = { fontSize: 16, fontWeight: 500 };

/** The in-app application for one job: the applicant's name and address, a copy option and documents. */
export const ApplicationPageWidget = observer(function ApplicationPageWidget({
  jobDetail,
}: {
  jobDetail?: JsonObject;
}) {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const model = usePageModel(() => new ApplicationPageModel());
  const [form] = useState(() => new ApplicationFormController(jobDetail));
  const theme = AppTheme.of();
  const closed = useRef(false);
  usePageClosed(() => {
    closed.current = true;
  });

  // Shown under the e-mail field from a refused submission until the address is edited.
  const [emailRefused, setEmailRefused] = useState(false);

  const submit = async () => {
    const outcome = await form.submitApplication();
    if (outcome.kind === 'invalidEmail') {
      setEmailRefused(true);
    } else if (outcome.kind === 'accepted') {
      // An answer that comes after the user has left the form leads nowhere.
      // In the form's place: back from the confirmation leads to the advertisement, not to a form
      // emptied by the submission.
      if (!closed.current) navigator.replaceNamed('successPage');
    } else if (outcome.kind === 'refused') {
      // The portal writes its refusals for the user; without one it can read, the app's own words.
      await presentToast(outcome.message ?? l10n.applicationSendFailed, toastMs);
    } else if (outcome.kind === 'serverFault') {
      await presentToast(l10n.applicationServerFailed, toastMs);
    } else if (outcome.kind === 'failed') {
      // No answer: the portal may or may not have stored it, and the user must learn that, also
      // when the form is closed.
      await presentToast(l10n.applicationNoAnswer, toastMs);
    }
  };

  const company = shownText(getJsonField(jobDetail, '$.company'));
  const title = shownText(getJsonField(jobDetail, '$.title'));

  return (
    <>
      <BackAppBar title={l10n.submitApplication} />
      <IonContent onClick={unfocusOnBackgroundTap(model.pageFocusNode)}>
        <div
          className="reading-column"
          style={{ width: '90%', margin: '20px auto', display: 'flex', flexDirection: 'column', gap: 16 }}
        >
          <section
            className="application-summary"
            style={{
              border: '1px solid var(--app-ultra-violet)',
              borderRadius: 8,
              padding: 12,
              ...theme.bodyMedium,
              color: 'var(--app-primary-text)',
            }}
          >
            <p style={{ margin: '0 0 6px', color: 'var(--app-primary-text)' }}>
              <span style={labelStyle}>
                {l10n.applicationCompanyLabel}
                {l10n.applicationLabelSeparator}
              </span>
              {company}
            </p>
            <p style={{ margin: 0, color: 'var(--app-primary-text)' }}>
              <span style={labelStyle}>
                {l10n.applicationSubjectLabel}
                {l10n.applicationLabelSeparator}
              </span>
              {l10n.applicationSubjectPrefix} {title}
            </p>
          </section>

          <IonInput
            label={l10n.firstNameLabel}
            labelPlacement="floating"
            fill="outline"
            autocomplete="given-name"
            style={fieldStyle}
            value={form.firstName}
            onIonInput={(event) => form.setFirstName(event.detail.value ?? '')}
          />
          <IonInput
            label={l10n.lastNameLabel}
            labelPlacement="floating"
            fill="outline"
            autocomplete="family-name"
            style={fieldStyle}
            value={form.lastName}
            onIonInput={(event) => form.setLastName(event.detail.value ?? '')}
          />
          <IonInput
            label={l10n.emailLabel}
            labelPlacement="floating"
            fill="outline"
            // A text field: an e-mail field would drop the spaces the user typed before the form sees them.
            type="text"
            inputmode="email"
            autocapitalize="off"
            autocomplete="email"
            style={fieldStyle}
            className={emailRefused ? 'ion-invalid ion-touched' : undefined}
            errorText={l10n.emailAddressInvalid}
            value={form.emailAddress}
            onIonInput={(event) => {
              setEmailRefused(false);
              form.setEmailAddress(event.detail.value ?? '');
            }}
          />

          <IonCheckbox
            color="folly"
            labelPlacement="end"
            justify="start"
            checked={form.sendCopyChecked}
            onIonChange={(event) => form.setSendCopy(event.detail.checked)}
          >
            {l10n.sendMeACopy}
          </IonCheckbox>
          <IonCheckbox
            color="folly"
            className="remember-details"
            labelPlacement="end"
            justify="start"
            checked={form.rememberDetails}
            onIonChange={(event) => form.setRememberDetails(event.detail.checked)}
          >
            {l10n.rememberMyDetails}
          </IonCheckbox>

          <IonButton
            color="ultraviolet"
            className="upload-documents"
            style={{ '--border-radius': '5px', margin: 0, textTransform: 'none' }}
            disabled={!form.canAttachMore || form.isSubmitting}
            onClick={() => void form.pickFiles()}
          >
            {l10n.uploadDocuments}
          </IonButton>

          <AttachedFilesList form={form} />

          <IonButton
            color="folly"
            className="submit-application"
            style={{ '--border-radius': '5px', margin: 0, textTransform: 'none' }}
            // Disabled while sending, so that one application cannot go out twice.
            disabled={!form.formState || !form.hasRecipient || form.isSubmitting}
            aria-busy={form.isSubmitting}
            onClick={() => void submit()}
          >
            {form.isSubmitting ? (
              <IonSpinner
                name="circular"
                aria-label={l10n.submitApplication}
                style={{ width: 15, height: 15, color: '#ffffff' }}
              />
            ) : (
              <span style={{ fontSize: 16 }}>{l10n.submitApplication}</span>
            )}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
});
