import { bookmark, bookmarkOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { Job } from '../../backend/api_requests/payloads';
import { InlineIcon } from '../../common/inline_icon';
import { MyJobsStore } from './my_jobs_store';
import { toggleSaved } from './toggle_saved';
import { useL10n } from '../../provider/locale_context';
import { useTouchRipple } from '../../common/widgets/touch_ripple';
import './CardBookmark.css';

/**
 * A result card's bookmark: saves the job on the device, or takes it off again with a toast that
 * can undo it; a toggle, so screen readers hear whether the job is saved. It is drawn as Ionic's
 * clear icon button is, with a plain button and a masked icon: a list makes one for every card that
 * scrolls into view, and the button element and the icon element each cost a custom element with a
 * shadow root there. A job without an id cannot be kept and shows no bookmark.
 */
export const CardBookmark = observer(function CardBookmark({
  job,
  className,
}: {
  job: Job;
  className?: string;
}) {
  const l10n = useL10n();
  const { ripple, onPointerDown } = useTouchRipple();
  const store = MyJobsStore.instance;
  if (!store.canKeep(job)) return null;
  const saved = store.isSaved(job);
  return (
    <button
      type="button"
      className={`card-bookmark-button ion-activatable ion-focusable${className ? ` ${className}` : ''}`}
      aria-label={l10n.a11ySaveJob}
      aria-pressed={saved}
      data-saved={String(saved)}
      onPointerDown={onPointerDown}
      onClick={(event) => {
        // The card under the bookmark opens the job: the tap is the bookmark's alone.
        event.stopPropagation();
        toggleSaved(store, job, l10n);
      }}
    >
      <InlineIcon
        icon={saved ? bookmark : bookmarkOutline}
        size={24}
        className="card-bookmark-button__icon"
      />
      {ripple}
    </button>
  );
});
