/** One measured figure of the benchmark report. */
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  /** What the figure should reach, in words ("≤ 16 ms", "0"), when it has a goal. */
  readonly goal?: string;
}

function valueText(f: Figure): string {
  return `${Number.isInteger(f.value) ? String(f.value) : f.value.toFixed(2)} ${f.unit}`;
}

export function printFigures(title: string, figures: readonly Figure[]): void {
  console.log(title);
  for (const f of figures) {
    console.log(`  ${f.name.padEnd(64)} ${valueText(f).padStart(16)}   ${f.goal ? `goal ${f.goal}` : ''}`);
  }
}

/** One row of the whole report: the area, the figure, its value and its goal. */
export function formatFigureRow(area: string, f: Figure): string {
  return `  ${area.padEnd(10)} ${f.name.padEnd(64)} ${valueText(f).padStart(16)}   ${f.goal ?? ''}`;
}
