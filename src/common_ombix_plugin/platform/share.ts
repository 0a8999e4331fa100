import { Share } from 'react-native';

/** What became of a shared text: handed to a share sheet, or copied for the user to paste. */
export type ShareOutcome = 'shared' | 'copied';

/** The platform's share sheet, for one plain text. */
export interface TextSharer {
  shareText(text: string): Promise<ShareOutcome>;
}

export const platformSharer = {
  async shareText(text: string): Promise<ShareOutcome> {
    // text only: no title, subject or attachment
    await Share.share({ message: text });
    return 'shared';
  },
} satisfies TextSharer;
