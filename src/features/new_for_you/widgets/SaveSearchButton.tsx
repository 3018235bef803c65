import { bookmarkOutline, checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { jobsPageSize, type JsonValue } from '../../../backend/api_requests/payloads';
import { useL10n } from '../../../provider/locale_context';
import { SearchFilter } from '../../../common/constants/search_filter_constants';
import { PlainTextButton } from '../../../common/widgets/PlainTextButton';
import { NewForYouStore } from '../new_for_you_store';
import { jobIdentity } from '../what_is_new';
import './follow_buttons.css';

/**
 * Saves the search the screen shows (its term and option) for "New for you". The jobs of its first
 * page are on the screen already, so they are not new. It keeps its place while a search runs, so
 * that the list below it does not move; a company search is not saved, since it finds no jobs.
 */
export const SaveSearchButton = observer(function SaveSearchButton({
  term,
  option,
  shownJobs,
  busy,
}: {
  term: string;
  option: SearchFilter;
  shownJobs: readonly JsonValue[];
  /** A search is under way: what the screen shows is about to change. */
  busy: boolean;
}) {
  const l10n = useL10n();
  const store = NewForYouStore.instance;
  const savedId = store.findSearch(term, option)?.id;
  const saved = savedId !== undefined;
  const unsavable = busy || term.trim() === '' || option === SearchFilter.COMPANY_NAME;
  const shownIds = shownJobs
    .slice(0, jobsPageSize)
    .map(jobIdentity)
    .filter((id) => id !== undefined);
  const shownKey = shownIds.join(',');
  // A saved search whose first page is on the screen has shown its jobs, however it was opened.
  useEffect(() => {
    if (savedId !== undefined && !busy)
      NewForYouStore.instance.markSeen(savedId, shownKey === '' ? [] : shownKey.split(','));
  }, [savedId, busy, shownKey]);
  const save = () => store.saveSearch(term, option, shownIds);
  return (
    <PlainTextButton
      className="save-search-button"
      icon={saved ? checkmark : bookmarkOutline}
      label={saved ? l10n.searchSaved : l10n.saveSearch}
      disabled={saved || unsavable}
      onClick={save}
    />
  );
});
