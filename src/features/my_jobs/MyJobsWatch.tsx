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

const toastMs = 6000;

/**
 * Tells the user, in a toast, what became of a change to their jobs that was not kept. A problem
 * already on the screen is not told again: a full storage fails every change in a row (the job's
 * view, then its save), and one word of it is enough. Lives once.
 */
export function MyJobsWatch() {
  const texts = useL10n();
  const l10n = useRef(texts);
  l10n.current = texts;
  useEffect(() => {
    const shownAt = new Map<MyJobsProblem, number>();
    return MyJobsStore.instance.onProblem((problem) => {
      const now = Date.now();
      if (now - (shownAt.get(problem) ?? -Infinity) < toastMs) return;
      shownAt.set(problem, now);
      void presentToast(problemText[problem](l10n.current), toastMs);
    });
  }, []);
  return null;
}
