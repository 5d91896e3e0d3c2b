/** One measured figure of the benchmark report. */
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  /** What the figure should reach, in words ("≤ 16 ms", "0"), when it has a goal. */
  readonly goal?: string;
}

export function printFigures(title: string, figures: readonly Figure[]): void {
  console.log(title);
  for (const f of figures) {
    const value = Number.isInteger(f.value) ? String(f.value) : f.value.toFixed(2);
    console.log(
      `  ${f.name.padEnd(60)} ${`${value} ${f.unit}`.padStart(14)}   ${f.goal ? `goal ${f.goal}` : ''}`,
    );
  }
}
