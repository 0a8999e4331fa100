import { ServiceFailure } from './service_failure';

/**
 * Where a shown answer came from: fresh, or saved at a time; the failure that kept a fresh one
 * away, if any; whether a new request for it is under way; and whether what it is about has
 * passed (last week's Shabbat), so it is not shown as current.
 */
export class AnswerOrigin {
  private constructor(
    readonly savedAt: Date | undefined,
    readonly failure: ServiceFailure | undefined,
    readonly loading: boolean,
    readonly passed: boolean = false,
  ) {}

  static readonly fresh = new AnswerOrigin(undefined, undefined, false);

  /** An answer kept on the device, shown because no fresh one came (yet). */
  static saved(
    savedAt: Date,
    failure?: ServiceFailure,
    loading = false,
    passed = false,
  ): AnswerOrigin {
    return new AnswerOrigin(savedAt, failure, loading, passed);
  }

  /** The same answer, with a new request for it under way. */
  asking(): AnswerOrigin {
    return new AnswerOrigin(this.savedAt, this.failure, true, this.passed);
  }

  /** The same answer, kept on screen after a request that failed. */
  failedWith(failure: ServiceFailure): AnswerOrigin {
    return new AnswerOrigin(this.savedAt, failure, false, this.passed);
  }

  get isFresh(): boolean {
    return this.savedAt === undefined && this.failure === undefined;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AnswerOrigin &&
      other.savedAt?.getTime() === this.savedAt?.getTime() &&
      other.loading === this.loading &&
      other.passed === this.passed &&
      JSON.stringify(other.failure) === JSON.stringify(this.failure)
    );
  }

  toString(): string {
    const parts = [this.savedAt ? `saved ${this.savedAt.toISOString()}` : 'fresh'];
    if (this.failure) parts.push(`failed ${this.failure.kind}`);
    if (this.loading) parts.push('loading');
    if (this.passed) parts.push('passed');
    return parts.join(', ');
  }
}
