import { IonSpinner } from '@ionic/react';
import './LoadingLayer.css';

/** Dims what lies under it, shows a spinner and keeps touches from reaching it. */
export function LoadingLayer({ coversPage = false }: { coversPage?: boolean }) {
  return (
    <div
      className={coversPage ? 'loading-layer loading-layer--page' : 'loading-layer'}
      data-testid="loading-layer"
      role="progressbar"
      aria-busy="true"
    >
      <IonSpinner name="circular" className="loading-layer__spinner" />
    </div>
  );
}
