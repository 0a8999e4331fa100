import { encodeJson } from '../../json/json';
import { hashValue } from '../../record/record';

const fieldNames = [
  'appName',
  'appVersion',
  'aboutInfo',
  'author',
  'downloadNow',
  'shareApp',
  'reviewApp',
  'aboutTessil',
  'aboutTessil2',
  'linkCopied',
  'shareFailed',
] as const;

/**
 * The "as const" above makes this a union of the nine names; without it, it would be plain string.
 */
type FieldName = (typeof fieldNames)[number];

export type InfoViewLiteralsFields = { readonly [K in FieldName]: string };

/** The info page's eleven texts, supplied by the application; every one must be given. */
export class InfoViewLiterals implements InfoViewLiteralsFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly aboutInfo: string;
  readonly author: string;
  readonly downloadNow: string;
  readonly shareApp: string;
  readonly reviewApp: string;
  readonly aboutTessil: string;
  readonly aboutTessil2: string;
  /** Said when the browser had no share sheet and the text went to the clipboard instead. */
  readonly linkCopied: string;
  /** Said when neither a share sheet nor the clipboard took the text. */
  readonly shareFailed: string;

  constructor(fields: InfoViewLiteralsFields) {
    this.appName = fields.appName;
    this.appVersion = fields.appVersion;
    this.aboutInfo = fields.aboutInfo;
    this.author = fields.author;
    this.downloadNow = fields.downloadNow;
    this.shareApp = fields.shareApp;
    this.reviewApp = fields.reviewApp;
    this.aboutTessil = fields.aboutTessil;
    this.aboutTessil2 = fields.aboutTessil2;
    this.linkCopied = fields.linkCopied;
    this.shareFailed = fields.shareFailed;
  }

  toMap(): Record<FieldName, string> {
    const map = {} as Record<FieldName, string>;
    for (const name of fieldNames) map[name] = this[name];
    return map;
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // instanceof turns away null and plain objects, and the constructor check turns away
    // subclasses, whichever side equals is called on.
    if (!(other instanceof InfoViewLiterals) || other.constructor !== this.constructor)
      return false;
    return fieldNames.every((name) => other[name] === this[name]);
  }

  hashCode(): number {
    // Built from the same list that equals walks, so that equal instances get equal hashes.
    return hashValue(fieldNames.map((name) => this[name]));
  }

  toString(): string {
    return `InfoViewLiterals(${fieldNames.map((name) => `${name}: ${this[name]}`).join(', ')})`;
  }
}
