import { describe, expect, it } from 'vitest';
import { newestJobsOnScreen, topCompaniesOnScreen } from './first_cards';

describe('cards a home list draws in its first frame', () => {
  it.each([
    // The phone the layout is drawn for, a tablet upright and sideways, a narrow phone.
    [{ width: 390, height: 844 }, 320, 2],
    [{ width: 800, height: 1280 }, 340, 3],
    [{ width: 1280, height: 800 }, 340, 4],
    [{ width: 200, height: 640 }, 320, 1],
  ])('newest jobs on %o with cards %i px apart: %i', (screen, pitch, expected) => {
    expect(newestJobsOnScreen(screen, pitch)).toBe(expected);
  });

  it.each([
    // Whole rows, as many as could reach into the screen, never none.
    [{ width: 390, height: 844 }, 2, 6],
    [{ width: 800, height: 1280 }, 4, 20],
    [{ width: 1280, height: 800 }, 5, 10],
    [{ width: 390, height: 200 }, 2, 2],
  ])('top companies on %o in %i columns: %i', (screen, columns, expected) => {
    expect(topCompaniesOnScreen(screen, columns)).toBe(expected);
  });
});
