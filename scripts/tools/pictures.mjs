// Draws the raster copies (WebP) of the app's own pictures that home and the tab pages show at start. A browser
// gives every SVG shown as a picture a document of its own, built on the page's one thread: the twenty-odd icons of
// home cost a slow phone about 200 ms before its first frame, while a WebP is decoded off that thread.
// The SVGs stay the sources: run `node scripts/tools/pictures.mjs` after one of them changes; the WebPs are committed.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'

const root = fileURLToPath(new URL('../../public/static/', import.meta.url))

/** The pictures, each with the width (CSS px, on a 375 px wide phone) it is shown at. */
export const RASTER_PICTURES = [
  ['home/logo-white.svg', 110],
  ['home/message-white.svg', 24],
  ['home/search.svg', 24],
  ['home/fire.svg', 16],
  ['home/buy-trademark.svg', 56],
  ['home/buy-patent.svg', 56],
  ...['register', 'international', 'agency', 'safeguard', 'patent', 'copyright', 'design', 'more'].map((n) => [
    `home/grid-${n}.svg`,
    44,
  ]),
  // the firm's own banner is the first large picture of a start: 2x, as the operator's banners are served
  ['home/banner-default.svg', 343, 2],
  ['home/arrow-right.svg', 13],
  ['home/arrow-right-green.svg', 13],
  ...['register', 'international', 'case', 'agency', 'patent', 'patent-price', 'copyright', 'design'].map((n) => [
    `home/service-${n}.svg`,
    168,
    2,
  ]),
  ['nologin-figure.svg', 56],
  // the same figure for dark screens (the hair in a mid grey, apart from the face and from a dark ground)
  ['nologin-figure-dark.svg', 56],
  // the shop's banner row comes back every few rows of a long list
  ['shop/banner-art.svg', 75, 2],
  ...['home', 'trademark', 'consulting', 'user'].flatMap((n) => [
    [`tab/${n}.svg`, 24],
    [`tab/${n}-active.svg`, 24],
  ]),
]

/** Pixels per CSS pixel: enough for a 3x phone screen. */
const DENSITY = 3

async function draw([file, shown, density = DENSITY]) {
  const svg = readFileSync(root + file)
  const { width } = await sharp(svg).metadata()
  const target = Math.round(shown * density)
  // rendered at the size it is shown at (never smaller than the drawing's own), then scaled: edges stay sharp
  await sharp(svg, { density: Math.max(72, (72 * target) / width) })
    .resize({ width: target })
    .webp({ quality: 88, alphaQuality: 100, effort: 6 })
    .toFile(root + file.replace(/\.svg$/, '.webp'))
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await Promise.all(RASTER_PICTURES.map(draw))
  console.log(`${RASTER_PICTURES.length} pictures written beside their SVGs in public/static/`)
}
