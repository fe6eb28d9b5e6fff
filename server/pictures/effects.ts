/**
 * Effect pictures of a shop listing: the mark as it would be used. The first shows it on a product of its class
 * (a shirt, a package, a can, a bottle, a phone screen, a mug, business cards for a service), the second on a shop
 * sign, the third on a shopping bag.
 */
import { logoSvg, placeSvg } from './logo'

/**
 * Scene coordinates are absolute numbers on this 686 by 400 sheet, with x = 343 as its middle.
 * Changing the size moves the sheet's edge but does not rescale the drawings.
 */
export const EFFECT_WIDTH = 686
export const EFFECT_HEIGHT = 400

/**
 * `scene` has one case per member and no default branch, so a new member needs its own case there.
 */
type Scene = 'shirt' | 'box' | 'can' | 'bottle' | 'phone' | 'mug' | 'cards' | 'shop' | 'bag'

/** The product of a class that carries its mark. */
export function productScene(intClass: number): Scene {
  // The first matching test returns, so the exact lists have to stay above the range test further
  // down.
  if ([23, 24, 25, 26].includes(intClass)) return 'shirt'
  if ([18, 22, 14].includes(intClass)) return 'bag'
  if ([29, 30, 31, 34].includes(intClass)) return 'box'
  if ([32, 33].includes(intClass)) return 'can'
  if ([3, 4, 5].includes(intClass)) return 'bottle'
  if ([9, 38, 42, 41].includes(intClass)) return 'phone'
  if ([8, 11, 16, 20, 21, 27, 28].includes(intClass)) return 'mug'
  if (intClass === 43) return 'shop'
  // 38, 41, 42 and 43 have already returned, so within 35 to 45 this catches 35, 36, 37, 39, 40,
  // 44 and 45.
  if (intClass >= 35) return 'cards'
  // Whatever no test above caught ends here, such as 1, 7, 12 or 19, and also 0.
  return 'box'
}

/** The scenes of a listing's effect pictures, 1 to 3. */
export function sceneOf(intClass: number, n: number): Scene {
  const product = productScene(intClass)
  if (n <= 1) return product
  // A class whose product is already the shop gets cards here, so the three pictures stay
  // different: 43 gives shop, cards, bag, and 25 gives shirt, shop, bag.
  if (n === 2) return product === 'shop' ? 'cards' : 'shop'
  // The same swap for the bag: class 18 gives bag, shop, cards. An `n` above 3 also lands here.
  return product === 'bag' ? 'cards' : 'bag'
}

/**
 * The height is 12 % of the half width, so `rx` 170 gives 20.4. Scenes put the shadow before the
 * product that stands on it, since later SVG elements paint over earlier ones.
 */
const shadow = (cx: number, cy: number, rx: number) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${(rx * 0.12).toFixed(1)}" fill="#000" opacity="0.12"/>`

/**
 * Builds the scene as one string in painting order. `mark` is called once per scene with the box
 * the logo has to fit, and `ink` goes into the attributes as it is, so it has to be an SVG colour.
 */
function scene(kind: Scene, mark: (x: number, y: number, w: number, h: number) => string, ink: string): string {
  switch (kind) {
    case 'shirt':
      return (
        shadow(343, 372, 170) +
        `<path d="M283 62 Q343 92 403 62 L505 104 L548 192 L488 214 L468 180 L468 364 L218 364 L218 180 L198 214 L138 192 L181 104Z" fill="#fff" stroke="#CBD2DC" stroke-width="2"/>` +
        `<path d="M283 62 Q343 108 403 62" fill="none" stroke="#CBD2DC" stroke-width="2"/>` +
        `<path d="M218 180 L218 364 L250 364 L250 170Z" fill="#000" opacity="0.04"/>` +
        mark(268, 140, 150, 112)
      )
    // The mark box ends at y = 292, just above the coloured band that starts at 300. A taller mark
    // would run into the band.
    case 'box':
      return (
        shadow(330, 360, 190) +
        `<polygon points="170,130 420,130 500,86 250,86" fill="#F6F7F9" stroke="#C7CED8" stroke-width="2"/>` +
        `<polygon points="420,130 500,86 500,306 420,350" fill="#DDE2E9" stroke="#C7CED8" stroke-width="2"/>` +
        `<rect x="170" y="130" width="250" height="220" fill="#fff" stroke="#C7CED8" stroke-width="2"/>` +
        `<rect x="170" y="300" width="250" height="50" fill="${ink}"/>` +
        mark(200, 150, 190, 142)
      )
    // The body is filled with ink first and the white label laid over it. The label reuses the 90
    // by 24 arc of the can's bottom, so both curve alike.
    case 'can':
      return (
        shadow(343, 366, 110) +
        `<path d="M253 70 V336 A90 24 0 0 0 433 336 V70Z" fill="${ink}"/>` +
        `<ellipse cx="343" cy="70" rx="90" ry="24" fill="#D9DEE5" stroke="#B8C0CB" stroke-width="2"/>` +
        `<ellipse cx="343" cy="70" rx="70" ry="17" fill="#EEF1F5"/>` +
        `<path d="M253 120 V290 A90 24 0 0 0 433 290 V120 A90 24 0 0 1 253 120Z" fill="#fff"/>` +
        `<rect x="262" y="120" width="14" height="190" fill="#fff" opacity="0.5"/>` +
        mark(268, 140, 150, 112)
      )
    case 'bottle':
      return (
        shadow(343, 370, 100) +
        `<rect x="323" y="40" width="40" height="30" rx="4" fill="#9AA4B2"/>` +
        `<path d="M333 70 h20 v30 q60 14 60 70 v170 q0 26 -26 26 h-88 q-26 0 -26 -26 v-170 q0 -56 60 -70z" fill="#F2F4F7" stroke="#C3CAD4" stroke-width="2"/>` +
        `<rect x="283" y="180" width="120" height="130" rx="6" fill="#fff" stroke="${ink}" stroke-width="2"/>` +
        mark(288, 196, 110, 82)
      )
    case 'phone':
      return (
        shadow(343, 380, 110) +
        `<rect x="258" y="24" width="170" height="350" rx="26" fill="#1F2430"/>` +
        `<rect x="268" y="36" width="150" height="326" rx="18" fill="#fff"/>` +
        `<rect x="318" y="44" width="50" height="8" rx="4" fill="#1F2430"/>` +
        mark(278, 150, 130, 98) +
        `<rect x="298" y="316" width="90" height="22" rx="11" fill="${ink}"/>`
      )
    // The handle comes before the body, so the body's outline is painted over the points where the
    // handle joins at x = 430.
    case 'mug':
      return (
        shadow(330, 356, 140) +
        `<path d="M430 150 q70 0 70 60 q0 60 -70 60" fill="none" stroke="#D7DCE3" stroke-width="22"/>` +
        `<path d="M220 100 V320 q0 30 30 30 h150 q30 0 30 -30 V100Z" fill="#fff" stroke="#C9D0DA" stroke-width="2"/>` +
        `<ellipse cx="325" cy="100" rx="105" ry="16" fill="#EEF1F5" stroke="#C9D0DA" stroke-width="2"/>` +
        mark(245, 160, 160, 120)
      )
    // The mark is placed inside the second rotated group, which the last string closes, so the
    // logo tilts by 4 degrees with its card. Moving the call out of the group would leave it
    // upright.
    case 'cards':
      return (
        `<g transform="rotate(-8 260 230)"><rect x="110" y="130" width="300" height="176" rx="10" fill="${ink}"/></g>` +
        shadow(400, 330, 170) +
        `<g transform="rotate(4 400 230)"><rect x="250" y="110" width="300" height="176" rx="10" fill="#fff" stroke="#D2D8E0" stroke-width="2"/>` +
        mark(270, 130, 140, 105) +
        `<rect x="430" y="150" width="96" height="8" rx="4" fill="#C5CCD6"/><rect x="430" y="170" width="72" height="8" rx="4" fill="#DCE1E8"/><rect x="430" y="190" width="84" height="8" rx="4" fill="#DCE1E8"/></g>`
      )
    // The awning is nine strips of 52 from x = 110 to 578. Even indexes take the ink, so both ends
    // are coloured.
    case 'shop':
      return (
        `<rect x="90" y="60" width="506" height="320" fill="#E9E4DC"/>` +
        `<rect x="120" y="78" width="446" height="118" fill="#fff" stroke="${ink}" stroke-width="6"/>` +
        mark(283, 82, 120, 110) +
        Array.from(
          { length: 9 },
          (_, i) => `<path d="M${110 + i * 52} 206 h52 v26 q-26 18 -52 0z" fill="${i % 2 ? '#fff' : ink}"/>`,
        ).join('') +
        `<rect x="140" y="250" width="150" height="120" fill="#BFD3E6" stroke="#8C9AAB" stroke-width="3"/>` +
        `<rect x="396" y="250" width="150" height="120" fill="#BFD3E6" stroke="#8C9AAB" stroke-width="3"/>` +
        `<rect x="300" y="240" width="86" height="140" fill="#6B5B4B"/><circle cx="372" cy="312" r="5" fill="#E9E4DC"/>` +
        `<rect x="70" y="378" width="546" height="10" fill="#B9B2A7"/>`
      )
    // The white patch is centred on x = 343 and leaves 5 units beside the mark box and 4 above and
    // below it.
    case 'bag':
      return (
        shadow(343, 370, 150) +
        `<path d="M293 120 q0 -70 50 -70 q50 0 50 70" fill="none" stroke="#8F7B62" stroke-width="8"/>` +
        `<polygon points="213,120 473,120 493,360 193,360" fill="#D9C3A3"/>` +
        `<polygon points="473,120 513,100 523,340 493,360" fill="#C4AC8A"/>` +
        `<rect x="253" y="180" width="180" height="135" fill="#fff"/>` +
        mark(258, 184, 170, 127)
      )
  }
}

/** Effect picture `n` (1 to 3) of a mark in a class. */
export function effectSvg(name: string, kind: string, key: string, intClass: number, n: number, ink: string): string {
  // The logo is built once and captured by `mark`, so a scene decides the place and size but knows
  // nothing of the name or key.
  const logo = logoSvg(name, kind, key)
  const mark = (x: number, y: number, w: number, h: number) => placeSvg(logo, x, y, w, h)
  const body = scene(sceneOf(intClass, n), mark, ink)
  // The background rectangle has to come before the body, or it would cover the scene.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${EFFECT_WIDTH}" height="${EFFECT_HEIGHT}" viewBox="0 0 ${EFFECT_WIDTH} ${EFFECT_HEIGHT}"><rect width="${EFFECT_WIDTH}" height="${EFFECT_HEIGHT}" fill="#EEF2F6"/>${body}</svg>`
}
