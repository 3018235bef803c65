/*
 * Checks the handlers that renderErrorLog builds by calling them directly, with console.log spied
 * on and a mock standing in for reportToPage, so no error reaches the real page.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderErrorLog, renderErrorTexts } from './render_errors';

const componentStack = '\n    at Thrower\n    at RoutePage\n    at RouteHost';

describe('the root error handlers', () => {
  it('log the error, what caused it and where, and report it to the page', () => {
    const log = vi.spyOn(console, 'log');
    const report = vi.fn();
    const cause = new TypeError('the screen met something it did not expect');
    const error = new Error('There was an error during concurrent rendering', { cause });
    renderErrorLog(renderErrorTexts.recovered, report)(error, { componentStack });
    // The handler adds the colon and space to the text, and spreads the cause into two arguments
    // of its own before the stack.
    expect(log).toHaveBeenCalledWith(
      'React recovered from an error in rendering: ',
      error,
      'caused by: ',
      cause,
      componentStack,
    );
    expect(report).toHaveBeenCalledWith(error);
  });

  it('log an error without a cause or a component stack as it is', () => {
    const log = vi.spyOn(console, 'log');
    const report = vi.fn();
    renderErrorLog(renderErrorTexts.uncaught, report)('thrown text', {});
    // A string is no Error, so the cause pair drops out, while the absent stack still passes an
    // empty string.
    expect(log).toHaveBeenCalledWith('An error in rendering stopped the app: ', 'thrown text', '');
    expect(report).toHaveBeenCalledWith('thrown text');
  });
});
