import { useEffect, useRef, useState } from 'react';

/** The base of the per-page models: an initialisation hook that runs once, and disposal. */
export abstract class PageModel {
  initialized = false;

  /** Filled by page models that need to prepare something; runs once per model. */
  initState(): void {}

  /** Releases what the model holds (text fields, focus handles). */
  dispose(): void {}

  _init(): void {
    if (this.initialized) return;
    this.initState();
    this.initialized = true;
  }
}

/** The model an enclosing scope provides, or a new one from `builder`; initialised once either way. */
export function createModel<T extends PageModel>(provided: T | undefined, builder: () => T): T {
  const model = provided ?? builder();
  model._init();
  return model;
}

/** A page's own model: made on the page's first render, kept while it lives, disposed with it. */
export function usePageModel<T extends PageModel>(builder: () => T, provided?: T): T {
  const [model] = useState(() => createModel(provided, builder));
  useOnFinalUnmount(() => model.dispose());
  return model;
}

/**
 * Runs `onGone` once the component has unmounted for good. StrictMode tears effects down once right
 * after mounting and sets them up again at once, and a screen can be built again while its page
 * stays: only a component still gone a moment (a microtask) later has really gone.
 */
export function useOnFinalUnmount(onGone: () => void): void {
  const handler = useRef(onGone);
  useEffect(() => {
    handler.current = onGone;
  });
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) handler.current();
      });
    };
  }, []);
}
