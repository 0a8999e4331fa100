import type { platformSharer as PhoneSharer, ShareOutcome, TextSharer } from './share';

/** What sharing reads of the browser. */
export interface SharingBrowser {
  readonly share?: (data: { text: string }) => Promise<void>;
  readonly clipboard?: Pick<Clipboard, 'writeText'>;
}

/**
 * The browser's share sheet where it has one (phones, some desktops), else the clipboard: the
 * caller tells the user the text was copied.
 */
export function browserSharer(browser: () => SharingBrowser): TextSharer {
  return {
    async shareText(text: string): Promise<ShareOutcome> {
      const page = browser();
      const { share, clipboard } = page;
      if (typeof share === 'function') {
        try {
          await share.call(page, { text });
          return 'shared';
        } catch (error) {
          // the user closed the sheet: nothing more to do
          if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'shared';
          // a sheet refused (no user gesture, a blocked frame): the clipboard may still take it
          if (clipboard === undefined) throw error;
        }
      }
      if (clipboard === undefined) throw new Error('This browser can neither share nor copy');
      await clipboard.writeText(text);
      return 'copied';
    },
  };
}

export const platformSharer = browserSharer(() => navigator) satisfies typeof PhoneSharer;
