/*
 * Exercises the history bookkeeping that decides how long a visit's work lives and which visit a
 * page shows. The stack and the started work are module state that no test resets, so ids come
 * from `newVisitId` and leftovers of earlier tests stay below them. Visits are pushed, given work
 * and left in different ways, then asked whether the work is still there.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  hasStarted,
  initialVisit,
  newVisitId,
  recordNavigation,
  startedWorkOf,
  startVisit,
  visitShown,
} from './navigation_stack';

/**
 * Records the push too, because only a visit on the stack can be closed by a later POP or REPLACE.
 */
function pushedVisit(): string {
  const visit = newVisitId();
  recordNavigation(visit, 'PUSH');
  return visit;
}

describe('the work a visit began', () => {
  it('is begun once and handed to every reader of the visit', () => {
    const visit = newVisitId();
    const start = vi.fn(() => ({ controller: 'results' }));
    const work = startVisit(visit, start);
    // Work begun before the push survives it, since a PUSH closes nothing.
    recordNavigation(visit, 'PUSH');
    expect(startVisit(visit, start)).toBe(work);
    expect(startedWorkOf(visit)).toBe(work);
    expect(start).toHaveBeenCalledOnce();
  });

  // [how the visit is left, whether its work is dropped]
  const leavings: [string, (visit: string, below: string) => void, boolean][] = [
    ['back past it', (_, below) => recordNavigation(below, 'POP'), true],
    ['replaced by another page', () => recordNavigation(newVisitId(), 'REPLACE'), true],
    ['covered by a pushed page', () => pushedVisit(), false],
  ];
  it.each(leavings)('when the visit is %s, its work is dropped: %s', (_, leave, dropped) => {
    const below = pushedVisit();
    const visit = pushedVisit();
    startVisit(visit, () => 'work');
    // A POP to `below` cuts off everything above it, whereas a REPLACE takes just the top entry.
    leave(visit, below);
    expect(hasStarted(visit)).toBe(!dropped);
    expect(hasStarted(below)).toBe(false);
  });

  it('a visit opened again after it was closed begins afresh', () => {
    const below = pushedVisit();
    const visit = pushedVisit();
    startVisit(visit, () => 'first');
    recordNavigation(below, 'POP');
    // `visit` is no longer on the stack, so this POP appends it again instead of closing anything.
    recordNavigation(visit, 'POP');
    expect(startVisit(visit, () => 'second')).toBe('second');
  });
});

describe('the visit a page shows', () => {
  // A page of the results route, built while the home page's location was on show and then shown
  // at its own locations: [the location, whether it is the page's own route, the visit shown].
  const steps: [string, boolean, string | undefined][] = [
    ['/homePage', false, undefined],
    ['/homePage?_nav=r.1', false, undefined],
    ['/jobSearchResults?searchQuery=Koch&_nav=r.2', true, 'r.2'],
    ['/jobdetailsPage?_nav=r.3', false, 'r.2'],
    ['/jobSearchResults?_nav=r.4', true, 'r.4'],
    ['/homePage', false, 'r.4'],
    ['/jobSearchResults', true, initialVisit],
  ];
  it('is none until its own location comes, and is kept while other locations are on show', () => {
    let shown: string | undefined;
    // Rows depend on their order: `/jobdetailsPage` yields `r.2` because the row before it left
    // that in `shown`.
    const seen = steps.map(([location, own]) => {
      shown = visitShown(shown, new URL(location, 'http://app').search, own);
      return shown;
    });
    expect(seen).toEqual(steps.map(([, , expected]) => expected));
  });
});
