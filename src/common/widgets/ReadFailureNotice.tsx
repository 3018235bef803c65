import { IonButton } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useL10n } from '../../provider/locale_context';
import type { ReadFailure } from '../failures/read_failure';
import { onReconnect } from '../platform/network';
import './ReadFailureNotice.css';

/**
 * Says that a place could not be loaded, never that it holds nothing, and offers to try again. It
 * tries again by itself when the connection comes back while it is shown.
 */
export function ReadFailureNotice({
  failure,
  onRetry,
  className,
}: {
  failure: ReadFailure;
  onRetry: () => void;
  /** The room the notice takes where it stands. */
  className?: string;
}) {
  const l10n = useL10n();
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });
  useEffect(() => onReconnect(() => retry.current()), []);
  return (
    <div
      className={className ? `read-failure ${className}` : 'read-failure'}
      role="alert"
      data-testid="read-failure"
      data-kind={failure.kind}
    >
      <p className="read-failure__text">
        {failure.kind === 'offline' ? l10n.loadFailedOffline : l10n.loadFailed}
      </p>
      <IonButton className="read-failure__retry" fill="outline" size="small" onClick={onRetry}>
        {l10n.retry}
      </IonButton>
    </div>
  );
}
