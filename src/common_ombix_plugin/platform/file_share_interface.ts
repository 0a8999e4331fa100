/** A text file handed to the user: the share sheet on a phone, a download in a browser. */
export interface FileSharer {
  shareFile(file: {
    readonly name: string;
    readonly text: string;
    readonly mimeType: string;
    /** The file's type as iOS names it, such as "com.apple.ical.ics". */
    readonly uti?: string;
    /** The share sheet's title on Android. */
    readonly title?: string;
  }): Promise<void>;
}
