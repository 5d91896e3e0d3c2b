/** Raised when a text is not valid JSON. Its text form starts with "FormatException". */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source?: string,
    readonly offset?: number,
  ) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return this.offset === undefined
      ? `FormatException: ${this.message}`
      : `FormatException: ${this.message} (at offset ${this.offset})`;
  }
}
