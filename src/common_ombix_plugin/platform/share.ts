import { Share } from 'react-native';

/** The platform's share sheet, for one plain text. */
export interface TextSharer {
  shareText(text: string): Promise<void>;
}

export const platformSharer = {
  async shareText(text: string): Promise<void> {
    // text only: no title, subject or attachment
    await Share.share({ message: text });
  },
} satisfies TextSharer;
