import { BackAppBar } from '../../common/back_app_bar';
import { IonButton, IonCheckbox, IonContent, IonInput, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { getJsonField } from '../../backend/api_requests/api_manager';
import type { JsonObject } from '../../backend/api_requests/payloads';
import { unfocusOnBackgroundTap } from '../../common/focus_node';
import { useAppNavigator, usePageClosed } from '../../common/nav/nav';
import { presentToast } from '../../common/platform/toast';
import { shownText } from '../../common/shown_text';
import { usePageModel } from '../../common/tl_model';
import { askToConfirm } from '../../features/my_documents/dialogs';
import { maxDocumentBytes, maxKeptDocuments } from '../../features/my_documents/my_documents_schema';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../provider/locale_context';
import {
  ApplicationFormController,
  type FieldProblem,
  type FormField,
  type PickNote,
} from './ApplicationFormController';
import { ApplicationPageModel } from './ApplicationPageModel';
import { AttachedFilesList } from './widgets/AttachedFilesList';
import { KeptDocumentsOffer } from './widgets/KeptDocumentsOffer';
import '../../common/widgets/AppButton.css';
import './ApplicationPageWidget.css';

/**
 * Shared by the toasts for a refusal and for a missing answer, so both stay for the same time.
 */
const toastMs = 4000;

/** What the form says under a part that the last tap on Submit found missing or wrong. */
function problemText(field: FormField, problem: FieldProblem, l10n: AppLocalizations): string {
  if (field === 'email') return problem === 'invalid' ? l10n.emailAddressInvalid : l10n.emailMissing;
  if (field === 'firstName') return l10n.firstNameMissing;
  if (field === 'lastName') return l10n.lastNameMissing;
  return l10n.documentsMissing;
}

/** What the user is told about a chosen document beyond its being attached. */
function pickNoteText(note: PickNote, name: string, l10n: AppLocalizations): string | undefined {
  if (note === 'tooLarge') return l10n.documentTooLarge(name, maxDocumentBytes / 1024 / 1024);
  if (note === 'keptFull') return l10n.documentNotKeptFull(maxKeptDocuments);
  if (note === 'notKept') return l10n.documentNotKept;
  return undefined;
}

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
  const closed = useRef(false);
  usePageClosed(() => {
    closed.current = true;
  });
  const fields = {
    firstName: useRef<HTMLIonInputElement>(null),
    lastName: useRef<HTMLIonInputElement>(null),
    email: useRef<HTMLIonInputElement>(null),
  };
  const documentsProblem = useRef<HTMLParagraphElement>(null);
  // Moved once the messages of the tap are on the screen: the documents' message is new then.
  const [focusRequest, setFocusRequest] = useState<{ field: FormField } | undefined>(undefined);
  useEffect(() => {
    if (focusRequest === undefined) return;
    if (focusRequest.field === 'documents') {
      documentsProblem.current?.scrollIntoView({ block: 'center' });
      documentsProblem.current?.focus({ preventScroll: true });
    } else {
      void fields[focusRequest.field].current?.setFocus();
    }
    // The refs are the same on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusRequest]);

  const submit = async () => {
    const outcome = await form.submitApplication();
    if (outcome.kind === 'incomplete') {
      setFocusRequest({ field: outcome.first });
    } else if (outcome.kind === 'unusableDocuments') {
      await presentToast(l10n.documentUnusable(outcome.names[0]), toastMs);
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

  const pick = async () => {
    const picked = await form.pickFiles();
    const text = picked && pickNoteText(picked.note, picked.name, l10n);
    if (text !== undefined) await presentToast(text, toastMs);
  };

  const discard = async () => {
    if (await askToConfirm(l10n.discardDraftQuestion, l10n.discardDraft, l10n, 'discard-draft-alert'))
      form.discardDraft();
  };

  const company = shownText(getJsonField(jobDetail, '$.company'));
  const title = shownText(getJsonField(jobDetail, '$.title'));
  const shown = form.shownProblems;
  /** The field's look and message while the last tap on Submit found it missing or wrong. */
  const fieldProblem = (field: Exclude<FormField, 'documents'>) => {
    const problem = shown[field];
    return problem === undefined
      ? { className: 'application-field' }
      : {
          className: 'application-field ion-invalid ion-touched',
          errorText: problemText(field, problem, l10n),
        };
  };

  return (
    <>
      <BackAppBar title={l10n.submitApplication} />
      <IonContent onClick={unfocusOnBackgroundTap(model.pageFocusNode)}>
        <div className="reading-column application-column">
          <section className="application-summary">
            <p>
              <span className="application-summary__label">
                {l10n.applicationCompanyLabel}
                {l10n.applicationLabelSeparator}
              </span>
              {company}
            </p>
            <p>
              <span className="application-summary__label">
                {l10n.applicationSubjectLabel}
                {l10n.applicationLabelSeparator}
              </span>
              {l10n.applicationSubjectPrefix} {title}
            </p>
          </section>

          {form.hasDraft && (
            <div className="application-draft">
              <span className="application-draft__note">{l10n.draftKept}</span>
              <IonButton
                fill="outline"
                color="folly"
                className="app-button discard-draft"
                disabled={form.isSubmitting}
                onClick={() => void discard()}
              >
                {l10n.discardDraft}
              </IonButton>
            </div>
          )}

          <IonInput
            ref={fields.firstName}
            label={l10n.firstNameLabel}
            labelPlacement="floating"
            fill="outline"
            autocomplete="given-name"
            {...fieldProblem('firstName')}
            value={form.firstName}
            onIonInput={(event) => form.setFirstName(event.detail.value ?? '')}
          />
          <IonInput
            ref={fields.lastName}
            label={l10n.lastNameLabel}
            labelPlacement="floating"
            fill="outline"
            autocomplete="family-name"
            {...fieldProblem('lastName')}
            value={form.lastName}
            onIonInput={(event) => form.setLastName(event.detail.value ?? '')}
          />
          <IonInput
            ref={fields.email}
            label={l10n.emailLabel}
            labelPlacement="floating"
            fill="outline"
            // A text field: an e-mail field would drop the spaces the user typed before the form sees them.
            type="text"
            inputmode="email"
            autocapitalize="off"
            autocomplete="email"
            {...fieldProblem('email')}
            value={form.emailAddress}
            onIonInput={(event) => form.setEmailAddress(event.detail.value ?? '')}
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

          <KeptDocumentsOffer form={form} />

          {/* Before the button: it says what becomes of the document chosen next. */}
          <IonCheckbox
            color="folly"
            className="keep-documents"
            labelPlacement="end"
            justify="start"
            checked={form.keepForLater}
            onIonChange={(event) => form.setKeepForLater(event.detail.checked)}
          >
            {l10n.keepForLater}
          </IonCheckbox>
          <IonButton
            color="ultraviolet"
            className="app-button application-button upload-documents"
            disabled={!form.canAttachMore || form.isSubmitting}
            onClick={() => void pick()}
          >
            {l10n.uploadDocuments}
          </IonButton>

          <AttachedFilesList form={form} />
          {shown.documents !== undefined && (
            <p ref={documentsProblem} className="application-problem documents-problem" tabIndex={-1}>
              {problemText('documents', shown.documents, l10n)}
            </p>
          )}

          {!form.hasRecipient && <p className="application-problem no-recipient">{l10n.noRecipient}</p>}

          <IonButton
            color="folly"
            className="app-button application-button submit-application"
            // Locked while sending, so that one application cannot go out twice; a form for a job
            // that names no one to apply to cannot be sent at all.
            disabled={!form.hasRecipient || form.isSubmitting}
            aria-busy={form.isSubmitting}
            onClick={() => void submit()}
          >
            {form.isSubmitting ? (
              <IonSpinner
                name="circular"
                aria-label={l10n.submitApplication}
                className="submit-application__spinner"
              />
            ) : (
              <span className="submit-application__label">{l10n.submitApplication}</span>
            )}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
});
