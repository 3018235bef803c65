// React reports an error it met while rendering to the page, where a production build names no more
// than React's own error code. The root's handlers log it first, with the error that caused it and
// the components it was met in, so that any occurrence can be traced.

/** The fixed texts the root's handlers log with (the browser tests look for them). */
export const renderErrorTexts = {
  recovered: 'React recovered from an error in rendering',
  uncaught: 'An error in rendering stopped the app',
} as const;

/** What React tells a root's error handler beside the error. */
export interface RenderErrorInfo {
  readonly componentStack?: string;
}

/** Hands an error to the page's error handling, as React does with the errors it reports itself. */
export function reportToPage(error: unknown): void {
  if (typeof reportError === 'function') reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

/**
 * A root error handler: logs the error with `text`, its cause and the component stack, then hands
 * it to `report` (the page's error handling, as React's own handler would).
 */
export function renderErrorLog(
  text: string,
  report: (error: unknown) => void = reportToPage,
): (error: unknown, info: RenderErrorInfo) => void {
  return (error, info) => {
    const cause = error instanceof Error && error.cause !== undefined ? ['caused by: ', error.cause] : [];
    console.log(text + ': ', error, ...cause, info.componentStack ?? '');
    report(error);
  };
}
