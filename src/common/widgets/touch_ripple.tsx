import { IonRippleEffect } from '@ionic/react';
import { useState, type ReactNode } from 'react';

/**
 * Ionic's ripple for a tappable card, made when a finger or pointer first comes down on it. A
 * ripple element in every card costs a custom element with a shadow root for each card drawn (the
 * rows of a long list as they scroll in); Ionic draws the ripple 100 ms after the touch, by which time
 * the element made in the touch's own render is there.
 */
export function useTouchRipple(): { ripple: ReactNode; onPointerDown: () => void } {
  const [touched, setTouched] = useState(false);
  return { ripple: touched && <IonRippleEffect />, onPointerDown: () => setTouched(true) };
}
