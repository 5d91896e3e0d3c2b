/** One measured figure of the benchmark report. */
export interface Figure {
  readonly name: string;
  /** The figure; the median when it was measured several times. */
  readonly value: number;
  readonly unit: string;
  /** The smallest and largest of the measurements behind a median. */
  readonly range?: readonly [number, number];
  /** What the figure should reach, in words ("≤ 16 ms", "0"), when it has a goal. */
  readonly goal?: string;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** A figure measured several times: their median, with their range beside it. */
export function medianFigure(name: string, values: readonly number[], unit: string, goal?: string): Figure {
  const range: [number, number] = values.length > 0 ? [Math.min(...values), Math.max(...values)] : [0, 0];
  return { name, value: median(values), unit, range: values.length > 1 ? range : undefined, goal };
}

function number(value: number): string {
  if (Number.isInteger(value) || Math.abs(value) >= 100) return String(Math.round(value));
  return value.toFixed(Math.abs(value) >= 10 ? 1 : 2);
}

function valueText(f: Figure): string {
  const range = f.range ? ` (${number(f.range[0])}–${number(f.range[1])})` : '';
  return `${number(f.value)} ${f.unit}${range}`.trimEnd();
}

const NAME_WIDTH = 72;
const VALUE_WIDTH = 26;

export function printFigures(title: string, figures: readonly Figure[]): void {
  console.log(title);
  for (const f of figures) {
    console.log(
      `  ${f.name.padEnd(NAME_WIDTH)} ${valueText(f).padStart(VALUE_WIDTH)}   ${f.goal ? `goal ${f.goal}` : ''}`,
    );
  }
}

/** The header line of the whole report. */
export function reportHeader(): string {
  return `  ${'area'.padEnd(10)} ${'figure'.padEnd(NAME_WIDTH)} ${'value (range)'.padStart(VALUE_WIDTH)}   goal`;
}

/** One row of the whole report: the area, the figure, its value and its goal. */
export function formatFigureRow(area: string, f: Figure): string {
  return `  ${area.padEnd(10)} ${f.name.padEnd(NAME_WIDTH)} ${valueText(f).padStart(VALUE_WIDTH)}   ${f.goal ?? ''}`;
}
