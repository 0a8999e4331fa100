import { FileSharer } from './file_share_interface';

/** In a browser: the file downloaded under its name. */
export const platformFileSharer = {
  async shareFile({ name, text, mimeType }): Promise<void> {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // the address stays until the browser has surely read it
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  },
} satisfies FileSharer;
