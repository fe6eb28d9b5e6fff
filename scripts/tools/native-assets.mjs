// Draws the native apps' launch screens and icons from the web edition's pictures (public/static): the launch
// background, the logo at 248/750 of the screen width with "一站式知识产权服务" under it, as the launch page shows
// them, and the logo mark as the app icon. Run after changing those pictures: node scripts/tools/native-assets.mjs
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'

const picture = (name) => readFileSync(join('public/static', name), 'utf8')
const inner = (svg) => svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
const BACKGROUND = picture('launch-bg.svg')
const LOGO = picture('logo.svg')
const MARK = picture('logo-mark.svg')

/**
 * One launch screen of `width` x `height`. The platforms crop it to the screen's shape around its centre, so the
 * logo and the line are sized for the narrowest screen that shows it (a 9 : 19.5 phone, full height).
 */
function launchScreen(width, height) {
  const shown = Math.min(width, (height * 9) / 19.5)
  const logoWidth = (shown * 248) / 750
  const logoHeight = (logoWidth * 68) / 248
  const logoTop = height * 0.38
  const fontSize = (shown * 14) / 375
  const cx = width / 2
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <svg width="${width}" height="${height}" viewBox="0 0 375 812" preserveAspectRatio="xMidYMid slice">${inner(BACKGROUND)}</svg>
  <svg x="${cx - logoWidth / 2}" y="${logoTop}" width="${logoWidth}" height="${logoHeight}" viewBox="0 0 248 68">${inner(LOGO)}</svg>
  <text x="${cx}" y="${logoTop + logoHeight + (shown * 16) / 375 + fontSize}" text-anchor="middle"
    font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="${fontSize}" letter-spacing="${(shown * 4) / 375}"
    fill="#4a6a60">一站式知识产权服务</text>
</svg>`
}

/** The logo mark on `size`, its drawing taking `share` of the side (adaptive icons keep a margin). */
function icon(size, { share = 1, round = false, background = null } = {}) {
  const mark = size * share
  const offset = (size - mark) / 2
  const clip = round ? `<clipPath id="c"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></clipPath>` : ''
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><defs>${clip}</defs>
  <g ${round ? 'clip-path="url(#c)"' : ''}>${fill}<svg x="${offset}" y="${offset}" width="${mark}" height="${mark}" viewBox="0 0 64 64">${inner(MARK)}</svg></g></svg>`
}

async function write(svg, file) {
  const { width, height } = await sharp(file).metadata()
  const drawn = svg(width, height)
  await sharp(Buffer.from(drawn)).png().toFile(file)
  return `${file} ${width}x${height}`
}

const androidRes = 'android/app/src/main/res'
const iosAssets = 'ios/App/App/Assets.xcassets'
const written = []

for (const dir of readdirSync(androidRes).filter((d) => d.startsWith('drawable'))) {
  const file = join(androidRes, dir, 'splash.png')
  try {
    written.push(await write(launchScreen, file))
  } catch {
    /* this density has no launch screen */
  }
}
for (const name of readdirSync(join(iosAssets, 'Splash.imageset')).filter((f) => f.endsWith('.png'))) {
  written.push(await write(launchScreen, join(iosAssets, 'Splash.imageset', name)))
}
for (const dir of readdirSync(androidRes).filter((d) => d.startsWith('mipmap-') && !d.includes('anydpi'))) {
  written.push(await write((w) => icon(w), join(androidRes, dir, 'ic_launcher.png')))
  written.push(await write((w) => icon(w, { round: true }), join(androidRes, dir, 'ic_launcher_round.png')))
  // Adaptive icons show the middle 72 of 108 units; the mark keeps inside the safe 66.
  written.push(await write((w) => icon(w, { share: 60 / 108 }), join(androidRes, dir, 'ic_launcher_foreground.png')))
}
// The App Store icon has no transparency and no rounding of its own.
written.push(
  await write((w) => icon(w, { background: '#00D396' }), join(iosAssets, 'AppIcon.appiconset', 'AppIcon-512@2x.png')),
)

console.log(written.join('\n'))
