import { InlineIcon } from '../inline_icon';
import { useTouchRipple } from './touch_ripple';
import './PlainTextButton.css';

/**
 * A text button with a leading icon, drawn as a plain button that looks and answers as Ionic's text
 * buttons do (36 high, touched 48 high, its fills, ripple, focus and disabled looks). Ionic's button
 * costs a custom element with a shadow root, its icon another, and the page transition waits for
 * each to be drawn: on a screen whose first frame the user waits for, the plain one is cheaper.
 */
export function PlainTextButton({
  icon,
  label,
  fill = 'clear',
  className,
  disabled = false,
  onClick,
}: {
  icon: string;
  label: string;
  /** As Ionic's fills: text alone, a border of the accent, or the accent as the background. */
  fill?: 'clear' | 'outline' | 'solid';
  className?: string;
  disabled?: boolean;
  onClick: () => void;
}) {
  const { ripple, onPointerDown } = useTouchRipple();
  const classes = ['plain-text-button', `plain-text-button--${fill}`, 'ion-activatable', 'ion-focusable'];
  if (className) classes.push(className);
  return (
    <button
      type="button"
      className={classes.join(' ')}
      disabled={disabled}
      onPointerDown={onPointerDown}
      onClick={onClick}
    >
      <span className="plain-text-button__face">
        <InlineIcon icon={icon} className="plain-text-button__icon" />
        <span className="plain-text-button__label">{label}</span>
        {ripple}
      </span>
    </button>
  );
}
