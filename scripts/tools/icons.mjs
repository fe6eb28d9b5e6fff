// Draws the home-screen icons of the installed web app from the app's mark (public/static/logo-mark.svg):
// "any" icons keep the mark's rounded corners; the maskable and the iOS icon fill the whole square with the
// brand green and keep the glyph inside the central safe zone, since the system cuts its own shape.
// Run with `node scripts/tools/icons.mjs` after the mark changes; the PNGs under public/icons/ are committed.
import { readFileSync, mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'

const root = fileURLToPath(new URL('../..', import.meta.url))
const mark = readFileSync(root + 'public/static/logo-mark.svg', 'utf8')
const glyph = mark.match(/<path[^>]*\/>/)?.[0]
const green = mark.match(/<rect[^>]*fill="([^"]+)"/)?.[1]
if (!glyph || !green) throw new Error('logo-mark.svg: expected a <rect fill> background and one <path> glyph')

// the glyph scaled to 80 % about the centre stays within the maskable safe circle (radius 40 % of the side)
const fullBleed = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="${green}"/><g transform="translate(6.4 6.4) scale(0.8)">${glyph}</g></svg>`

const out = root + 'public/icons/'
mkdirSync(out, { recursive: true })
const draw = (svg, size, name) =>
  sharp(Buffer.from(svg), { density: (72 * size) / 64 })
    .resize(size, size)
    .png({ compressionLevel: 9 })
    .toFile(out + name)

await Promise.all([
  draw(mark, 192, 'icon-192.png'),
  draw(mark, 512, 'icon-512.png'),
  draw(fullBleed, 512, 'icon-maskable-512.png'),
  draw(fullBleed, 180, 'apple-touch-icon.png'),
])
console.log('icons written to public/icons/')
