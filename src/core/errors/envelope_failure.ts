/** A reply that arrived but whose envelope says it failed. Its text form is "Exception: " + the text. */
export class EnvelopeFailure extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = 'EnvelopeFailure';
  }

  override toString(): string {
    return `Exception: ${this.text}`;
  }
}
