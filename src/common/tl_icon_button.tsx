import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { InlineIcon } from './inline_icon';
import './tl_icon_button.css';

// However small a button is drawn, a finger needs this much room to hit it.
const minTouchTarget = 48;

export interface AppIconButtonProps {
  /** The glyph, an ionicons icon. */
  icon: string;
  /** What the button does, for screen readers: the icon alone says nothing to them. */
  'aria-label': string;
  iconSize?: number;
  iconColor?: string;
  /** Side of the square button. */
  size?: number;
  cornerRadius?: number;
  fillColor?: string;
  borderColor?: string;
  borderWidth?: number;
  onPressed: () => unknown;
}

/**
 * A press handler that ignores a press while the previous one's action still runs, so that a quick
 * double tap runs the action once; `busy` while it runs.
 */
export function useSinglePress(onPressed: () => unknown): { busy: boolean; press: () => Promise<void> } {
  // The ref answers at once for a second tap that comes before the re-render; the state redraws.
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await onPressed();
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return { busy, press };
}

/** A button's props with their defaults filled in, and the square it takes touches on. */
export function iconButtonLook({
  iconSize = 30,
  iconColor = 'var(--app-white)',
  size = 50,
  cornerRadius = 30,
  fillColor,
  borderColor = 'transparent',
  borderWidth = 1,
}: AppIconButtonProps) {
  // A button drawn smaller than a finger still takes touches on the whole target; the negative margin
  // keeps its place in the layout at the drawn size.
  const side = Math.max(size, minTouchTarget);
  return {
    iconSize,
    iconColor,
    cornerRadius,
    fillColor,
    borderColor,
    borderWidth,
    side,
    margin: -(side - size) / 2,
  };
}

/** Only what differs from one icon button to the next, as custom properties; the stylesheets draw the rest. */
export function iconButtonVariables(props: AppIconButtonProps): CSSProperties {
  const { iconColor, cornerRadius, fillColor, borderColor, borderWidth, side, margin } =
    iconButtonLook(props);
  return {
    '--icon-button-side': `${side}px`,
    '--icon-button-margin': `${margin}px`,
    '--icon-button-radius': `${cornerRadius}px`,
    '--icon-button-border-color': borderColor,
    '--icon-button-border-width': `${borderWidth}px`,
    '--icon-button-fill': fillColor ?? 'transparent',
    '--icon-button-color': iconColor,
  } as CSSProperties;
}

/**
 * A square icon button for page headers. A press while the previous one's action still runs is
 * ignored, so a quick double tap runs the action once.
 */
export function AppIconButton(props: AppIconButtonProps) {
  const { busy, press } = useSinglePress(props.onPressed);
  const { iconSize, iconColor } = iconButtonLook(props);
  const look = iconButtonVariables(props);

  return (
    <IonButton
      fill="clear"
      className="app-icon-button"
      aria-label={props['aria-label']}
      aria-busy={busy}
      style={look}
      onClick={() => void press()}
    >
      <InlineIcon icon={props.icon} size={iconSize} color={iconColor} />
    </IonButton>
  );
}
