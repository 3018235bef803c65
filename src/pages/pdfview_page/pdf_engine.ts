/**
 * Loads the PDF engine (its code, and the worker it starts) once the browser has nothing else to do,
 * ahead of a tap that opens a PDF: the engine takes longer to get going than the document takes to
 * download. Returns the function that calls it off.
 */
export function preparePdfEngine(): () => void {
  const load = () => {
    import('./pdf_document').catch((error: unknown) => console.log('Could not load the PDF engine: ', error));
  };
  if (!('requestIdleCallback' in window)) {
    const timer = setTimeout(load, 1000);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(load, { timeout: 3000 });
  return () => cancelIdleCallback(idle);
}
