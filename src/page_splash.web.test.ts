/*
 * Checks the splash that the web page draws itself, in two halves. The first reads the real
 * public/index.html from disk and compares it with the app's own title, colour and artwork, so
 * changing one side alone fails here. The second hands `afterPageSplashPainted` a fake page and
 * runs on fake timers, so each test decides when a frame is drawn and how much time passes.
 */
import fs from 'node:fs';
import path from 'node:path';

import { appTitle } from './blocs/app/apptheme/apptheme_screen';
import { artworkAsset } from './main';
import { afterPageSplashPainted, PaintingPage, pageSplashShown } from './page_splash.web';
import { myCustomMaterialColor } from './palette';

const root = path.resolve(__dirname, '..');
const page = fs.readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

describe('the page splash', () => {
  it.each([
    ['a page that draws it', ['root', 'page-splash'], true],
    ['a page without it', ['root'], false],
  ])('is seen on %s', (_name, ids, shown) => {
    const fake = {
      getElementById: (id: string) => (ids.includes(id) ? ({} as HTMLElement) : null),
    };
    expect(pageSplashShown(fake)).toBe(shown);
  });

  it("looks like the app's own splash: its title, brand colour and artwork", () => {
    expect(page).toMatch(new RegExp(`<h1>${appTitle}</h1>`));
    expect(page).toContain(`background-color: ${myCustomMaterialColor().hex.toLowerCase()};`);
    // The capture leaves out the leading slash, so the path joins under public; without a match
    // the empty name points at the directory itself and the read throws.
    const artwork = page.match(/<img[^>]*src="\/([^"]+)"/)?.[1] ?? '';
    // Compares the bytes of the two files, so the page's copy must be replaced whenever the app's
    // artwork is.
    expect(fs.readFileSync(path.join(root, 'public', artwork))).toEqual(
      fs.readFileSync(path.join(root, artworkAsset)),
    );
    expect(page).toMatch(/<img[^>]*alt="Moradel"/);
  });

  it('sits inside the root element, which the first frame of the app replaces', () => {
    const inRoot = page.slice(page.indexOf('<div id="root">'), page.lastIndexOf('</body>'));
    expect(inRoot).toContain('<div id="page-splash">');
    // the title and language are still filled in by the export
    expect(page).toContain('<title>%WEB_TITLE%</title>');
    expect(page).toContain('lang="%LANG_ISO_CODE%"');
  });
});

describe('the app after the page splash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Running `frame` empties the queue but only schedules the work as a task, so a test must also
  // advance the timers before it runs.
  function page({ splash = true, painted = false } = {}) {
    const frames: (() => void)[] = [];
    const fake: PaintingPage = {
      splashShown: () => splash,
      painted: () => painted,
      // the task after the frame, as the browser's afterNextPaint runs it
      afterNextPaint: (work) => void frames.push(() => setTimeout(work, 0)),
    };
    return { fake, frame: () => frames.splice(0).forEach((callback) => callback()) };
  }

  it.each([
    ['no splash of its own', { splash: false }],
    ['its splash painted already', { painted: true }],
  ])('on a page with %s starts in the next task', (_name, options) => {
    const work = jest.fn();
    afterPageSplashPainted(work, page(options).fake);
    // Even with nothing to wait for, the work must not run inside the call itself.
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits for the frame that paints the splash, and starts in the task after it, once', () => {
    const work = jest.fn();
    const { fake, frame } = page();
    afterPageSplashPainted(work, fake);
    // 50 ms is inside the 100 ms limit, so neither the frame nor the fallback timer has started
    // the work.
    jest.advanceTimersByTime(50);
    expect(work).not.toHaveBeenCalled();

    frame();
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    // Goes far past the 100 ms limit to show that the fallback timer does not start the work a
    // second time.
    jest.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('starts after a tenth of a second in a page that draws no frames (in the background)', () => {
    const work = jest.fn();
    afterPageSplashPainted(work, page().fake);
    jest.advanceTimersByTime(99);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
