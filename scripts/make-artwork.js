// Renders assets/artwork.svg into the app's PNGs: the artwork itself (and the web page's copy), the app icon and the favicon.
// Needs rsvg-convert (Debian: apt-get install librsvg2-bin). Run: node scripts/make-artwork.js
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const assets = path.resolve(__dirname, '..', 'assets');
const artwork = fs.readFileSync(path.join(assets, 'artwork.svg'), 'utf8');

// the icon puts the artwork, at 70 %, on the brand colour so it reads on any launcher
const inner = artwork.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
const icon = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  <rect width="1024" height="1024" fill="#61ccff"/>
  <g transform="translate(153.6 153.6) scale(0.7)">${inner}</g>
</svg>
`;

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'moradel-artwork-'));
const iconSvg = path.join(work, 'icon.svg');
fs.writeFileSync(iconSvg, icon);

function render(svg, size, name, folder = assets) {
  execFileSync('rsvg-convert', [
    '-w',
    String(size),
    '-h',
    String(size),
    svg,
    '-o',
    path.join(folder, name),
  ]);
  console.log(`${path.basename(folder)}/${name} ${size}x${size}`);
}

render(path.join(assets, 'artwork.svg'), 512, 'artwork-source.png');
// the web page draws the same artwork in its own splash before the app has loaded
fs.copyFileSync(
  path.join(assets, 'artwork-source.png'),
  path.join(assets, '..', 'public', 'splash-artwork.png'),
);
console.log('public/splash-artwork.png');
render(iconSvg, 1024, 'icon.png');
render(iconSvg, 48, 'favicon.png');
// the web app manifest's icons, the two sizes browsers install from
render(iconSvg, 192, 'icon-192.png', path.join(assets, '..', 'public'));
render(iconSvg, 512, 'icon-512.png', path.join(assets, '..', 'public'));
fs.rmSync(work, { recursive: true });
