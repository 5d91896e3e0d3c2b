/** A JSON number written with a fraction or an exponent. Whole numbers are plain `number`s. */
export class JsonReal {
  constructor(readonly value: number) {}

  /** Shortest text that reads back as the same value, with ".0" after a whole value ("12.0"). */
  toString(): string {
    return realText(this.value);
  }
}

export function realText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  const text = String(value);
  // JS prints whole reals without a fraction; a real keeps its ".0" ("1e+21" already reads as real).
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
