import { describe, expect, it, vi } from 'vitest';
import { hasStarted, newVisitId, recordNavigation, startedWorkOf, startVisit } from './navigation_stack';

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
    leave(visit, below);
    expect(hasStarted(visit)).toBe(!dropped);
    expect(hasStarted(below)).toBe(false);
  });

  it('a visit opened again after it was closed begins afresh', () => {
    const below = pushedVisit();
    const visit = pushedVisit();
    startVisit(visit, () => 'first');
    recordNavigation(below, 'POP');
    recordNavigation(visit, 'POP');
    expect(startVisit(visit, () => 'second')).toBe('second');
  });
});
