import type { KeyboardEvent, ReactNode } from 'react';
import { useTouchRipple } from './touch_ripple';
import './ResultCardBox.css';

/** The tappable box that every result card sits in, coloured by its row. */
export function ResultCardBox({
  index,
  onTap,
  testId,
  children,
}: {
  index: number;
  onTap: () => void;
  testId: string;
  children: ReactNode;
}) {
  const { ripple, onPointerDown } = useTouchRipple();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      // Rows alternate between two darks, counted from 0.
      className={
        index % 2 === 1 ? 'result-card result-card--odd ion-activatable' : 'result-card ion-activatable'
      }
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
    >
      {children}
      {ripple}
    </div>
  );
}
