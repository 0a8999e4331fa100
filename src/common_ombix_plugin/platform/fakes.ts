import { PackageInfo, PackageInfoSource } from './package_info_source';
import { ShareOutcome, TextSharer } from './share';
import { InAppReview } from './store_review';

/** Answers with the given package information, or fails with the given error. */
export class FakePackageInfoSource implements PackageInfoSource {
  calls = 0;

  constructor(private readonly answer: PackageInfo | Error) {}

  async fromPlatform(): Promise<PackageInfo> {
    this.calls++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/**
 * Keeps every shared text; fails like a browser without a share sheet when told to, or copies
 * like a browser that has only the clipboard.
 */
export class FakeSharer implements TextSharer {
  readonly shared: string[] = [];

  constructor(
    private readonly failure?: Error,
    private readonly outcome: ShareOutcome = 'shared',
  ) {}

  async shareText(text: string): Promise<ShareOutcome> {
    if (this.failure) throw this.failure;
    this.shared.push(text);
    return this.outcome;
  }
}

/** Counts the prompts shown; like the platform, it shows none while unavailable. */
export class FakeInAppReview implements InAppReview {
  availabilityChecks = 0;
  promptsShown = 0;

  constructor(private readonly available: boolean) {}

  async isAvailable(): Promise<boolean> {
    this.availabilityChecks++;
    return this.available;
  }

  async requestReview(): Promise<void> {
    if (this.available) this.promptsShown++;
  }
}
