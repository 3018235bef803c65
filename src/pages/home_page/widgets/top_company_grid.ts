/** The widths (logical pixels) from which the top-companies grid takes one more column. */
const columnSteps: readonly { minWidth: number; columns: number }[] = [
  { minWidth: 1100, columns: 5 },
  { minWidth: 760, columns: 4 },
  { minWidth: 600, columns: 3 },
];

/** The top-companies grid's column count on a screen `width` wide: two on phones, up to five. */
export function topCompanyColumns(width: number): number {
  return columnSteps.find((step) => width >= step.minWidth)?.columns ?? 2;
}

/**
 * The grid's card colour at `index` with `columns` columns: a checkerboard, the first cell darker.
 * Each cell's neighbours across and down take the other shade, whatever the column count.
 */
export function topCompanyLook(index: number, columns = 2): { cardColor: string } {
  const row = Math.floor(index / columns);
  const column = index % columns;
  return (row + column) % 2 === 1
    ? { cardColor: 'var(--app-top-company-lighter)' }
    : { cardColor: 'var(--app-top-company-darker)' };
}
