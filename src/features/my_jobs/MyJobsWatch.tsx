import { useEffect, useRef } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../provider/locale_context';
import { presentToast } from '../../common/platform/toast';
import { MyJobsStore, type MyJobsProblem } from './my_jobs_store';

const problemText: Record<MyJobsProblem, (l10n: AppLocalizations) => string> = {
  notKept: (l10n) => l10n.myJobsNotKept,
  tooLarge: (l10n) => l10n.myJobsTooLarge,
  unreadable: (l10n) => l10n.myJobsUnreadable,
  newer: (l10n) => l10n.myJobsNewer,
};

/** Tells the user, in a toast, what became of a change to their jobs that was not kept. Lives once. */
export function MyJobsWatch() {
  const texts = useL10n();
  const l10n = useRef(texts);
  l10n.current = texts;
  useEffect(
    () =>
      MyJobsStore.instance.onProblem((problem) => {
        void presentToast(problemText[problem](l10n.current), 6000);
      }),
    [],
  );
  return null;
}
