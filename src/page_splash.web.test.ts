import fs from 'node:fs';
import path from 'node:path';

import { appTitle } from './blocs/app/apptheme/apptheme_screen';
import { artworkAsset } from './main';
import { pageSplashShown } from './page_splash.web';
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
    const artwork = page.match(/<img[^>]*src="\/([^"]+)"/)?.[1] ?? '';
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
