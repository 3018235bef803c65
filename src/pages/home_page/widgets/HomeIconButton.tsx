import { InlineIcon } from '../../../common/inline_icon';
import { minTouchTarget, useSinglePress, type AppIconButtonProps } from '../../../common/tl_icon_button';
import { useTouchRipple } from '../../../common/widgets/touch_ripple';
import './HomeIconButton.css';

/**
 * The app's square icon button as the home screen draws it: a plain button that looks and answers
 * as the Ionic one does (a press while the last one's action runs is ignored). Home's first frame
 * is the one the user waits for, and the Ionic button costs a custom element with a shadow root,
 * and its ripple another, in every instance.
 */
export function HomeIconButton({
  icon,
  'aria-label': ariaLabel,
  iconSize = 30,
  iconColor = 'var(--app-white)',
  size = 50,
  cornerRadius = 30,
  fillColor,
  borderColor = 'transparent',
  borderWidth = 1,
  onPressed,
}: AppIconButtonProps) {
  const { busy, press } = useSinglePress(onPressed);
  const { ripple, onPointerDown } = useTouchRipple();
  // A finger's room around a smaller button; the negative margin keeps its place at the drawn size.
  const side = Math.max(size, minTouchTarget);
  return (
    <button
      type="button"
      className="home-icon-button ion-activatable ion-focusable"
      aria-label={ariaLabel}
      aria-busy={busy}
      style={{
        width: side,
        height: side,
        margin: -(side - size) / 2,
        borderRadius: cornerRadius,
        border: `${borderWidth}px solid ${borderColor}`,
        background: fillColor ?? 'transparent',
        color: iconColor,
      }}
      onPointerDown={onPointerDown}
      onClick={() => void press()}
    >
      <InlineIcon icon={icon} size={iconSize} color={iconColor} className="home-icon-button__icon" />
      {ripple}
    </button>
  );
}
