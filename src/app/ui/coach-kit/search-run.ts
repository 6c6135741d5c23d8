/**
 * Keeps only the latest search's answer: an earlier search that answers late must not replace
 * the suggestions of a later one.
 */
export class LatestOnly {
  private seq = 0;

  async run<T>(request: () => Promise<T>, apply: (answer: T) => void): Promise<void> {
    const mine = ++this.seq;
    const answer = await request();
    if (mine === this.seq) apply(answer);
  }

  /** Whether a search started after the given one. */
  get current(): number {
    return this.seq;
  }
}

/** The field's text as the search sends it: nothing for a field never touched. */
export function typedText(touched: boolean, text: string): string | undefined {
  return touched ? text : undefined;
}
