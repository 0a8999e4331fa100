/*
 * Defines the package information value and the source that delivers it. Two values built from the
 * same three texts are equal and hash equally, which lets callers compare by content.
 */
import { hashValue } from '../record/record';

/** What the platform reports about the running application, all as text. */
export class PackageInfo {
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;

  constructor({
    packageName,
    version,
    buildNumber,
  }: {
    packageName: string;
    version: string;
    buildNumber: string;
  }) {
    this.packageName = packageName;
    this.version = version;
    this.buildNumber = buildNumber;
  }

  /**
   * The constructor check keeps a subclass instance from equalling a plain PackageInfo, whichever
   * side is asked.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof PackageInfo &&
      other.constructor === this.constructor &&
      other.packageName === this.packageName &&
      other.version === this.version &&
      other.buildNumber === this.buildNumber
    );
  }

  /**
   * Covers the same three fields as equals, so a field added to one belongs in the other too.
   */
  hashCode(): number {
    return hashValue([this.packageName, this.version, this.buildNumber]);
  }

  toString(): string {
    return `PackageInfo(packageName: ${this.packageName}, version: ${this.version}, buildNumber: ${this.buildNumber})`;
  }
}

/** Reads the running application's package information from the platform. */
export interface PackageInfoSource {
  fromPlatform(): Promise<PackageInfo>;
}
