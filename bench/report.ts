/**
 * Turns measured figures into a plain-text table for the terminal and a Markdown table for the
 * docs. Both tables take their cells from `row`, which formats the quantities, works out the ratio
 * to the reference and turns the goal into a result, so they cannot disagree. A figure without a
 * value stays in the table as "not measured". Nothing here keeps state or writes output; the
 * caller does the printing.
 */
export type Unit = 'KB' | 'ms' | 'MB' | 'rows' | 'frames' | 'score' | 'cls' | 'yes/no' | '%';

export interface Quantity {
  value: number;
  unit: Unit;
}

export interface Figure {
  section: string;
  name: string;
  /** Absent when the figure could not be measured; `missing` then says why. */
  ours?: Quantity;
  missing?: string;
  /** What the figure is compared with, measured in the same run. */
  reference?: Quantity & { what: string };
  /**
   * Decided by whoever builds the figure; `met` is taken as it stands and not checked against
   * `text`.
   */
  goal?: { text: string; met: boolean };
  /** Every sample behind a median, for the JSON record. */
  samples?: number[];
}

/**
 * Sorts a copy, so the caller's order of samples survives. 4, 1 and 3 give 3; 4 and 1 give 2.5; an
 * empty list gives NaN.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const kb = (bytes: number): Quantity => ({ value: bytes / 1024, unit: 'KB' });
export const ms = (value: number): Quantity => ({ value, unit: 'ms' });

export function formatQuantity({ value, unit }: Quantity): string {
  switch (unit) {
    case 'KB':
      return `${value.toFixed(1)} KB`;
    case 'MB':
      return `${value.toFixed(1)} MB`;
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'cls':
      return value.toFixed(3);
    case '%':
      return `${value.toFixed(1)} %`;
    case 'yes/no':
      return value ? 'yes' : 'no';
    default:
      // A score has no unit to show, and the trim removes the space left behind.
      return `${Math.round(value)} ${unit === 'score' ? '' : unit}`.trim();
  }
}

/** Ours over the reference, for figures of the same unit with a reference above zero. */
export function ratio(figure: Figure): number | undefined {
  const { reference, ours } = figure;
  if (!ours || !reference || reference.unit !== ours.unit || reference.value <= 0) return undefined;
  return ours.value / reference.value;
}

/**
 * The cells must keep the order of `header`, whose columns both tables share.
 */
function row(figure: Figure): string[] {
  const factor = ratio(figure);
  return [
    figure.section,
    figure.name,
    figure.ours ? formatQuantity(figure.ours) : 'not measured',
    figure.reference ? `${formatQuantity(figure.reference)} (${figure.reference.what})` : '–',
    factor === undefined ? '–' : `${factor.toFixed(2)}×`,
    figure.goal?.text ?? '–',
    figure.goal ? (figure.goal.met ? 'pass' : 'MISS') : figure.missing ? 'n/a' : '–',
  ];
}

const header = ['', 'Figure', 'Ours', 'Reference (same run)', 'Ratio', 'Goal', 'Result'];

export function textTable(figures: readonly Figure[]): string {
  const rows = [header, ...figures.map(row)];
  const widths = header.map((_, column) => Math.max(...rows.map((cells) => cells[column].length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  return [
    line(rows[0]),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...rows.slice(1).map(line),
  ].join('\n');
}

/** The figure's row when its measurement failed. */
export function unmeasured(section: string, name: string, reason: string): Figure {
  return { section, name, missing: reason };
}

export function markdownTable(figures: readonly Figure[]): string {
  // A bare pipe inside a cell would start a new column in Markdown.
  const escape = (cell: string) => cell.replace(/\|/g, '\\|');
  const rows = figures.map((figure) => `| ${row(figure).map(escape).join(' | ')} |`);
  return [`| ${header.join(' | ')} |`, `|${header.map(() => '---').join('|')}|`, ...rows].join('\n');
}
