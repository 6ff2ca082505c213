// Renders every picture of the app from the drawings in this folder and copies the font.
//   node scripts/pictures/render.mjs            all pictures, the font, compression
//   node scripts/pictures/render.mjs --sheet    also writes contact sheets to /tmp/tavelo-pictures/
//   node scripts/pictures/render.mjs --svg      also writes the SVG texts to /tmp/tavelo-pictures/svg/
//   node scripts/pictures/render.mjs --no-quantize   full-colour PNGs only
import { Resvg } from '@resvg/resvg-js';
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { BADGE_PX, badges } from './badges.mjs';
import { brand, webIcons } from './brand.mjs';
import { PROGRAM_PX, programs } from './programs.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const assets = join(root, 'src', 'assets');
const require = createRequire(import.meta.url);
const args = new Set(process.argv.slice(2));
const previewDir = '/tmp/tavelo-pictures';

// The font comes from its npm package; text in the pictures is set in the same files,
// with system fonts switched off, so a render does not depend on the machine's fonts.
const fontPackage = dirname(require.resolve('@expo-google-fonts/nunito/package.json'));
const FONT_FILES = {
  regular: join(fontPackage, '400Regular', 'Nunito_400Regular.ttf'),
  light: join(fontPackage, '300Light', 'Nunito_300Light.ttf'),
  extraBold: join(fontPackage, '800ExtraBold', 'Nunito_800ExtraBold.ttf'),
  black: join(fontPackage, '900Black', 'Nunito_900Black.ttf'),
};

function renderPng(svgText, widthPx) {
  const resvg = new Resvg(svgText, {
    fitTo: { mode: 'width', value: widthPx },
    font: {
      fontFiles: Object.values(FONT_FILES),
      loadSystemFonts: false,
      defaultFontFamily: 'Nunito',
    },
    shapeRendering: 2,
    textRendering: 2,
  });
  return resvg.render().asPng();
}

function hasTool(name) {
  try {
    execFileSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const canQuantize = !args.has('--no-quantize') && hasTool('pngquant');
if (!canQuantize && !args.has('--no-quantize'))
  console.warn('pngquant not found: PNGs are written uncompressed (apt-get install pngquant)');

/** Writes a PNG, palette-compressed by pngquant when it is installed and the result stays close to the original. */
function writePng(file, png) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  if (!canQuantize) return;
  try {
    execFileSync(
      'pngquant',
      [
        '--force',
        '--skip-if-larger',
        '--quality=90-100',
        '--speed',
        '1',
        '--strip',
        '--output',
        file,
        file,
      ],
      {
        stdio: 'ignore',
      },
    );
  } catch (e) {
    // Exit 98/99: the palette version would be larger or below quality; the full-colour file stays.
    if (![98, 99].includes(e.status)) throw e;
  }
}

const written = [];
/** `folder` is under src/assets, or a path from the repository's root when `fromRoot`. */
function emit(folder, name, svgText, px, fromRoot = false) {
  const file = join(fromRoot ? root : assets, folder, `${name}.png`);
  writePng(file, renderPng(svgText, px));
  written.push({ folder, name, file, svgText });
  if (args.has('--svg')) {
    mkdirSync(join(previewDir, 'svg'), { recursive: true });
    writeFileSync(join(previewDir, 'svg', `${folder.replace(/\//g, '-')}-${name}.svg`), svgText);
  }
}

for (const [name, draw] of Object.entries(programs)) emit('programs', name, draw(), PROGRAM_PX);
for (const [name, draw] of Object.entries(badges)) emit('badges', name, draw(), BADGE_PX);
for (const { name, width, svgText } of brand()) emit('images', name, svgText, width);
// Copied by the web export to the site's root (public/), where the manifest names them.
for (const { name, width, svgText } of webIcons()) emit('public/icons', name, svgText, width, true);

// Font: every weight the theme names, registered by the app under the family name "Avenir"
// (src/assets/fonts/index.ts), with the family's licence beside the files.
const APP_FACES = {
  ExtraLight: '200ExtraLight',
  Light: '300Light',
  Regular: '400Regular',
  SemiBold: '600SemiBold',
  Bold: '700Bold',
  ExtraBold: '800ExtraBold',
};
const fontDir = join(assets, 'fonts');
mkdirSync(fontDir, { recursive: true });
for (const [name, folder] of Object.entries(APP_FACES))
  copyFileSync(
    join(fontPackage, folder, `Nunito_${folder}.ttf`),
    join(fontDir, `Nunito-${name}.ttf`),
  );
copyFileSync(join(fontPackage, 'LICENSE_FONT'), join(fontDir, 'OFL.txt'));

let total = 0;
for (const w of written) total += statSync(w.file).size;
console.log(`${written.length} pictures, ${(total / 1024).toFixed(0)} KiB together`);

if (args.has('--sheet')) {
  // Contact sheets on both screen colours, for looking the set over in one picture.
  mkdirSync(previewDir, { recursive: true });
  const sheet = (items, cell, cols, bg) => {
    const rows = Math.ceil(items.length / cols);
    const body = items
      .map((w, i) => {
        const data = readFileSync(w.file).toString('base64');
        const x = (i % cols) * cell;
        const y = Math.floor(i / cols) * cell;
        return `<image x="${x + 6}" y="${y + 6}" width="${cell - 12}" height="${cell - 12}" href="data:image/png;base64,${data}"/>`;
      })
      .join('');
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cell}" height="${rows * cell}"><rect width="100%" height="100%" fill="${bg}"/>${body}</svg>`;
  };
  const progs = written.filter((w) => w.folder === 'programs');
  const badgeItems = written.filter((w) => w.folder === 'badges');
  const out = (name, text, w) => writeFileSync(join(previewDir, name), renderPng(text, w));
  out('programs-light.png', sheet(progs.slice(0, 5), 240, 5, '#ffffff'), 1200);
  out('programs-dark.png', sheet(progs.slice(5), 240, 5, '#2E2E2E'), 1200);
  out('badges-light.png', sheet(badgeItems, 160, 7, '#ffffff'), 1120);
  out('badges-dark.png', sheet(badgeItems, 160, 7, '#2E2E2E'), 1120);
  console.log(`contact sheets in ${previewDir}`);
}
