/*
 * Checks which outcome browserSharer reports for each mix of share sheet and clipboard, and which
 * of the two received the text. The fake page records what it is handed, so a row can also prove
 * that the other way stayed unused.
 */
import { browserSharer, SharingBrowser } from './share.web';

const text = 'Download Moradel now: https://play.google.com/store/apps/details?id=com.moradel.app';

/** A browser with the given share sheet and clipboard, each keeping what it was handed. */
function browser({ share, clipboard = true }: { share?: Error | 'ok'; clipboard?: boolean }) {
  const sheet: string[] = [];
  const copied: string[] = [];
  const page: SharingBrowser = {
    share:
      share === undefined
        ? undefined
        : async ({ text: shared }) => {
            // Throwing before the push leaves the sheet's list empty, as when nothing was shared.
            if (share instanceof Error) throw share;
            sheet.push(shared);
          },
    clipboard: clipboard
      ? { writeText: async (value: string) => void copied.push(value) }
      : undefined,
  };
  return { sharer: browserSharer(() => page), sheet, copied };
}

/**
 * The code tells a closed sheet from a refused one by the error's name alone.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('browserSharer', () => {
  // A closed sheet still counts as 'shared' and must leave the clipboard untouched; a refusal
  // falls through to it.
  it.each([
    ['a share sheet', { share: 'ok' as const }, 'shared', [text], []],
    ['a sheet the user closes', { share: named('AbortError') }, 'shared', [], []],
    ['a sheet that refuses', { share: named('NotAllowedError') }, 'copied', [], [text]],
    ['only a clipboard', {}, 'copied', [], [text]],
  ])('with %s: %s', async (_name, given, outcome, sheet, copied) => {
    const fake = browser(given);
    await expect(fake.sharer.shareText(text)).resolves.toBe(outcome);
    expect(fake.sheet).toEqual(sheet);
    expect(fake.copied).toEqual(copied);
  });

  it('fails, for the page to say so, with neither a sheet nor a clipboard', async () => {
    await expect(browser({ clipboard: false }).sharer.shareText(text)).rejects.toThrow(
      'neither share nor copy',
    );
  });
});
