import type { MouseEvent } from 'react';

// What the user can operate; a tap on one of these is the control's own, not the page's.
const controls =
  'input, textarea, select, button, a, label, [role="button"], [contenteditable], ' +
  'ion-button, ion-input, ion-textarea, ion-checkbox, ion-select, ion-toggle, ion-radio, ion-searchbar';

/**
 * A place the focus can be moved to, away from any text field, so that the on-screen keyboard
 * closes. Pages own one and release it with their model.
 */
export class FocusNode {
  private _disposed = false;

  requestFocus(): void {
    if (this._disposed || typeof document === 'undefined') return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  }

  dispose(): void {
    this._disposed = true;
  }
}

/** A page-wide tap handler: a tap that no control takes moves the focus to `node`. */
export function unfocusOnBackgroundTap(node: FocusNode) {
  return (event: MouseEvent<HTMLElement>) => {
    const target = event.target;
    if (target instanceof Element && target.closest(controls)) return;
    node.requestFocus();
  };
}
