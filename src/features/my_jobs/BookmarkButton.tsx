import { IonButton, IonIcon } from '@ionic/react';
import { bookmark, bookmarkOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { Job } from '../../backend/api_requests/payloads';
import { useL10n } from '../../provider/locale_context';
import { MyJobsStore } from './my_jobs_store';
import { toggleSaved } from './toggle_saved';
import './BookmarkButton.css';

/**
 * Saves a job on the device, or takes it off again with a toast that can undo it. A toggle: screen
 * readers hear whether the job is saved. A job without an id cannot be kept and shows no bookmark.
 */
export const BookmarkButton = observer(function BookmarkButton({
  job,
  className,
}: {
  job: Job;
  className?: string;
}) {
  const l10n = useL10n();
  const store = MyJobsStore.instance;
  const saved = store.isSaved(job);
  // The button is built anew with each state; a press from the keyboard keeps its focus.
  const button = useRef<HTMLIonButtonElement>(null);
  const refocus = useRef(false);
  useEffect(() => {
    if (!refocus.current) return;
    refocus.current = false;
    button.current?.shadowRoot?.querySelector('button')?.focus();
  }, [saved]);
  if (!store.canKeep(job)) return null;
  const toggle = () => {
    refocus.current = button.current?.matches(':focus-within') ?? false;
    toggleSaved(store, job, l10n);
  };
  return (
    // Built anew when the state changes: the button takes its attributes over only once.
    <IonButton
      key={String(saved)}
      ref={button}
      fill="clear"
      className={className ? `bookmark-button ${className}` : 'bookmark-button'}
      aria-label={l10n.a11ySaveJob}
      // A custom element: React would write a bare attribute for `true`.
      aria-pressed={saved ? 'true' : 'false'}
      data-saved={String(saved)}
      onClick={(event) => {
        // The card under the bookmark opens the job: the tap is the bookmark's alone.
        event.stopPropagation();
        toggle();
      }}
    >
      <IonIcon
        slot="icon-only"
        icon={saved ? bookmark : bookmarkOutline}
        aria-hidden="true"
        className="bookmark-button__icon"
      />
    </IonButton>
  );
});
