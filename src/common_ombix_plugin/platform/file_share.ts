import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { FileSharer } from './file_share_interface';

/** On a phone: the file written to the cache, then the system's share sheet (a calendar app takes .ics). */
export const platformFileSharer = {
  async shareFile({ name, text, mimeType, uti, title }): Promise<void> {
    const file = new File(Paths.cache, name);
    // a file left by an earlier share is replaced
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: title });
  },
} satisfies FileSharer;
