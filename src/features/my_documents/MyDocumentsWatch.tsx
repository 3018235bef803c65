import { useEffect, useRef } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../provider/locale_context';
import { presentToast } from '../../common/platform/toast';
import { documentsProblems, type DocumentsProblem } from './documents_problems';

const problemText: Record<DocumentsProblem, (l10n: AppLocalizations) => string> = {
  'documents:notKept': (l10n) => l10n.documentsNotKept,
  'documents:unreadable': (l10n) => l10n.documentsUnreadable,
  'documents:newer': (l10n) => l10n.documentsNewer,
  'drafts:notKept': (l10n) => l10n.draftsNotKept,
  'drafts:unreadable': (l10n) => l10n.draftsUnreadable,
  'drafts:newer': (l10n) => l10n.draftsNewer,
};

const toastMs = 6000;

/**
 * Tells the user, in a toast, what became of their kept documents or drafts when the store could
 * not keep or read them, each problem not again while its toast is up. Lives once.
 */
export function MyDocumentsWatch() {
  const texts = useL10n();
  const l10n = useRef(texts);
  l10n.current = texts;
  useEffect(() => {
    const shownAt = new Map<DocumentsProblem, number>();
    return documentsProblems.listen((problem) => {
      const now = Date.now();
      if (now - (shownAt.get(problem) ?? -Infinity) < toastMs) return;
      // Every keystroke writes the draft; once a session is enough to hear that it is not kept.
      if (problem === 'drafts:notKept' && shownAt.has(problem)) return;
      shownAt.set(problem, now);
      void presentToast(problemText[problem](l10n.current), toastMs);
    });
  }, []);
  return null;
}
