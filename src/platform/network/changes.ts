/**
 * Turns a source that repeats its current state into change events: the first
 * report only sets the baseline, and a report equal to the last one is no change.
 */
export class ChangeFilter {
  private last: string | undefined;

  isChange(state: string): boolean {
    const previous = this.last;
    this.last = state;
    return previous !== undefined && previous !== state;
  }
}
