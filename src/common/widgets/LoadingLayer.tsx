import { IonSpinner } from '@ionic/react';

/** Dims what lies under it, shows a spinner and keeps touches from reaching it. */
export function LoadingLayer({ coversPage = false }: { coversPage?: boolean }) {
  return (
    <div
      data-testid="loading-layer"
      role="progressbar"
      aria-busy="true"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: coversPage ? 1000 : 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.5)',
        pointerEvents: 'auto',
        touchAction: 'none',
      }}
    >
      <IonSpinner name="circular" style={{ color: '#ffffff' }} />
    </div>
  );
}
