import { describe, expect, it } from 'vitest';
import { topCompanyColumns, topCompanyLook } from './top_company_grid';

/** The shades of the first `rows` rows, as rows of D (darker) and L (lighter). */
function board(columns: number, rows: number): string[] {
  return Array.from({ length: rows }, (_, row) =>
    Array.from({ length: columns }, (_, column) =>
      topCompanyLook(row * columns + column, columns).cardColor.includes('lighter') ? 'L' : 'D',
    ).join(''),
  );
}

describe('top-companies grid', () => {
  it.each([
    // Two columns: the phone's look, the same cells as ever (1 and 2 of every 4 lighter).
    [2, ['DL', 'LD', 'DL']],
    [3, ['DLD', 'LDL', 'DLD']],
    [4, ['DLDL', 'LDLD', 'DLDL']],
    [5, ['DLDLD', 'LDLDL', 'DLDLD']],
  ])('shades %i columns as a checkerboard', (columns, expected) => {
    expect(board(columns, 3)).toEqual(expected);
  });

  it.each([
    [360, 2],
    [599, 2],
    [600, 3],
    [759, 3],
    [760, 4],
    [1099, 4],
    [1100, 5],
    [1280, 5],
  ])('at %i px wide has %i columns', (width, columns) => {
    expect(topCompanyColumns(width)).toBe(columns);
  });
});
