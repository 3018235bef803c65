import { InlineIcon } from '../inline_icon';
import {
  iconButtonLook,
  iconButtonVariables,
  useSinglePress,
  type AppIconButtonProps,
} from '../tl_icon_button';
import { useTouchRipple } from './touch_ripple';
import './HomeIconButton.css';

/**
 * The app's square icon button as the home screen (and the app bars of the results and company
 * screens) draw it: a plain button that looks and answers as the Ionic one does (a press while the
 * last one's action runs is ignored). These screens' first frames are the ones the user waits for,
 * and the Ionic button costs a custom element with a shadow root, and its ripple another, in every
 * instance; the page transition also waits for every such element of the entering page to be drawn.
 */
export function HomeIconButton(props: AppIconButtonProps) {
  const { busy, press } = useSinglePress(props.onPressed);
  const { ripple, onPointerDown } = useTouchRipple();
  const { iconSize, iconColor } = iconButtonLook(props);
  return (
    <button
      type="button"
      className="home-icon-button ion-activatable ion-focusable"
      aria-label={props['aria-label']}
      aria-busy={busy}
      style={iconButtonVariables(props)}
      onPointerDown={onPointerDown}
      onClick={() => void press()}
    >
      <InlineIcon icon={props.icon} size={iconSize} color={iconColor} className="home-icon-button__icon" />
      {ripple}
    </button>
  );
}
