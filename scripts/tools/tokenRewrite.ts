/**
 * Turns colour literals in component styles into the design tokens of src/styles/tokens.css, and finds the
 * literals that are left. Used by scripts/tools/tokens-codemod.ts (rewrites the files) and by the unit test that keeps
 * literals out of style blocks. Running it again on its own output changes nothing.
 */

/** What a colour is used for: the token chosen depends on it. */
export type Use = 'text' | 'fill' | 'line' | 'shadow'

/** A colour literal in a value: #hex, rgb()/rgba(), hsl()/hsla(), or a colour word. */
const COLOUR_WORDS = ['white', 'black', 'red', 'green', 'blue', 'gray', 'grey', 'orange', 'yellow', 'silver']
const LITERAL_SOURCE = `#[0-9a-fA-F]{3,8}\\b|(?:rgba?|hsla?)\\([^)]*\\)|(?<![\\w-])(?:${COLOUR_WORDS.join('|')})\\b(?!-)`
export const LITERAL = new RegExp(LITERAL_SOURCE, 'gi')
const HAS_LITERAL = new RegExp(LITERAL_SOURCE, 'i')

/** Which tokens may serve each use, and the literals each token takes over (written as six-digit hex or rgba). */
const TABLE: Record<Use, Record<string, string[]>> = {
  text: {
    text: ['#111111', '#222222', '#1f2a33', '#1d2b36', '#000000'],
    'text-2': ['#333333', '#444444'],
    'text-3': ['#555555', '#5f6f7a', '#4a6a60'],
    'text-4': ['#666666', '#777777'],
    'text-muted': [
      '#888888',
      '#8a939c',
      '#8a9099',
      '#999999',
      '#9aa0a8',
      '#9aa3ab',
      '#a0a8b0',
      '#a3abb3',
      '#aaaaaa',
      '#aab0b7',
      '#b3b3b3',
      '#b5b9c0',
      '#bbbbbb',
      '#cccccc',
    ],
    'brand-text': [
      '#00d396',
      '#00a374',
      '#00a676',
      '#00a677',
      '#00a877',
      '#00b07c',
      '#00b07d',
      '#00b27e',
      '#00b884',
      '#44d484',
      '#09dfa1',
      '#0a7d5a',
    ],
    'brand-ink': ['#0b5a43'],
    'info-text': ['#1a7cff', '#376ad2', '#3882ec'],
    'danger-text': ['#f25c54', '#ff4d4f', '#f56c6c'],
    'accent-text': ['#ff5a36', '#ff5a2c', '#ff8a5c'],
    'warn-text': ['#ff7a00', '#ff8a3d', '#ff9a1f', '#f08c00', '#ffa92c', '#ffb400', '#fec640', '#feb401'],
    white: ['#ffffff'],
    'white-soft': ['rgba(255,255,255,0.82)', 'rgba(255,255,255,0.8)'],
  },
  fill: {
    surface: ['#ffffff'],
    'surface-2': [
      '#f5f7fa',
      '#f5f6f8',
      '#f3f5f8',
      '#f3f6f9',
      '#f6f8fa',
      '#f2f4f6',
      '#f2f3f5',
      '#f7f9fb',
      '#fafafa',
      '#fafbfc',
      '#f3f3f3',
      '#f7f7f7',
      '#f4f7f9',
      '#f6f9fb',
      '#f8fafb',
      '#f2f4f7',
      '#f5f5f5',
      '#f0f2f5',
      '#f2f2f2',
    ],
    'surface-3': ['#eef1f5', '#e9eef3', '#ececec', '#eef1f4', '#f0f0f0'],
    page: ['#edf3fb'],
    backdrop: ['#dfe6ef'],
    'fill-muted': ['#d3dbe2', '#d8dce2', '#dddddd', '#dde3e8', '#e6e6e6', '#eeeeee'],
    brand: ['#00d396', '#19c7a0'],
    'brand-deep': ['#00b27e', '#00b884', '#00bd86', '#00a374', '#00b07c'],
    'brand-bright': ['#35e0ae', '#3fe0b0', '#09dfa1', '#44d484'],
    'brand-tint': ['#e3f9f1', '#e3fbf2', '#e5fbf4', '#e6faf3', '#e6fbf4', '#e7fff8', '#f6fffb'],
    'brand-tint-2': ['#b8f0dc', '#c6f4e3'],
    'info-tint': ['#e7f1ff', '#eef3ff', '#cfe2ff'],
    danger: ['#f25c54', '#ff4d4f', '#f56c6c'],
    'danger-tint': ['#f7c1bd', '#fdeceb'],
    accent: ['#ff5a36', '#ff5a2c', '#ff8a5c'],
    warn: ['#ffa92c', '#ffb400', '#fec640', '#feb401', '#ff9a1f', '#ff7a00', '#ff8a3d', '#f08c00'],
    'warn-tint': ['#fff3e7'],
    black: ['#000000'],
    scrim: ['rgba(0,0,0,0.45)', 'rgba(0,0,0,0.5)'],
    'scrim-strong': ['rgba(0,0,0,0.6)', 'rgba(0,0,0,0.75)', 'rgba(0,0,0,0.7)'],
    glass: ['rgba(255,255,255,0.15)', 'rgba(255,255,255,0.2)'],
  },
  line: {
    line: [
      '#eeeeee',
      '#f0f0f0',
      '#eef0f3',
      '#eef1f4',
      '#f2f2f2',
      '#f3f3f3',
      '#f2f4f6',
      '#f0f2f5',
      '#f0f1f3',
      '#f5f5f5',
      '#f5f7f9',
      '#e6e6e6',
      '#e5e8ed',
      '#e3e6ea',
      '#e2e7ec',
      '#dfe5ea',
    ],
    'line-strong': ['#dddddd', '#dcdfe6', '#d5d9de', '#cccccc', '#b8b8b8'],
    brand: ['#00d396', '#00b27e', '#00b884'],
    'brand-tint-2': ['#d8efe6', '#c9f1e3'],
    danger: ['#f25c54', '#f56c6c'],
    surface: ['#ffffff'],
    'white-soft': ['rgba(255,255,255,0.8)'],
    focus: ['#0a7d5a'],
  },
  shadow: {
    'shadow-soft': [],
    shadow: [],
    'brand-glow': [],
    'warn-glow': [],
  },
}

/** Light values of the tokens a literal outside the table may fall back to, by use (nearest colour wins). */
const NEAREST: Record<Exclude<Use, 'shadow'>, Record<string, string>> = {
  text: {
    text: '#222222',
    'text-2': '#333333',
    'text-3': '#555555',
    'text-4': '#666666',
    'text-muted': '#646c75',
    'brand-text': '#007a56',
    'info-text': '#2f5fc4',
    'danger-text': '#c62f28',
    'accent-text': '#c8341a',
    'warn-text': '#a35200',
    white: '#ffffff',
  },
  fill: {
    surface: '#ffffff',
    'surface-2': '#f5f7fa',
    'surface-3': '#eef1f4',
    'fill-muted': '#dde3e8',
    brand: '#00d396',
    'brand-deep': '#00b27e',
    'brand-bright': '#3fe0b0',
    'brand-tint': '#e6fbf4',
    'brand-tint-2': '#c6f4e3',
    'info-tint': '#e7f1ff',
    danger: '#f25c54',
    accent: '#ff5a36',
    warn: '#ff9a1f',
    'warn-tint': '#fff3e7',
    black: '#000000',
    text: '#222222',
  },
  line: { line: '#eef0f3', 'line-strong': '#d5d9de', brand: '#00d396', danger: '#f25c54', surface: '#ffffff' },
}

/** Bright fills: text on them takes the ink shade (white on them is below the contrast line). */
const BRAND_FILLS = new Set(['brand', 'brand-deep', 'brand-bright', 'warn'])
/** Fills that white text cannot sit on: the stronger shade of the same colour takes over. */
const STRONGER: Record<string, string> = { danger: 'danger-strong', accent: 'accent-strong' }

function rgbOf(literal: string): [number, number, number, number] | null {
  const s = literal.toLowerCase()
  if (s === 'white') return [255, 255, 255, 1]
  if (s === 'black') return [0, 0, 0, 1]
  const hex = /^#([0-9a-f]{3,8})$/.exec(s)
  if (hex) {
    let h = hex[1]
    if (h.length === 3 || h.length === 4) h = [...h].map((c) => c + c).join('')
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16)
    return [n(0), n(2), n(4), h.length === 8 ? Math.round((n(6) / 255) * 100) / 100 : 1]
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(s)
  if (fn) {
    const parts = fn[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number)
    return [parts[0], parts[1], parts[2], parts[3] ?? 1]
  }
  return null
}

/** `#FFF`, `#ffffff` and `white` all read `#ffffff`; translucent colours read `rgba(r,g,b,a)`. */
export function normalise(literal: string): string {
  const c = rgbOf(literal)
  if (!c) return literal.toLowerCase()
  if (c[3] < 1) return `rgba(${c[0]},${c[1]},${c[2]},${c[3]})`
  return (
    '#' +
    c
      .slice(0, 3)
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
  )
}

/** What a property paints. Custom properties are read by their names (`--van-cell-background` is a fill). */
export function useOf(property: string): Use | null {
  const p = property.toLowerCase()
  if (/shadow/.test(p)) return 'shadow'
  if (/^(background|fill)|background|-bg\b/.test(p)) return 'fill'
  if (/border|outline|divider|line-color/.test(p)) return 'line'
  if (/color$|^color|caret|stroke/.test(p)) return 'text'
  return null
}

function shadowToken(c: [number, number, number, number]): string {
  if (c[0] < 40 && c[1] > 180 && c[2] > 120) return 'brand-glow'
  if (c[0] > 200 && c[1] > 140 && c[2] < 60) return 'warn-glow'
  return c[3] <= 0.08 ? 'shadow-soft' : 'shadow'
}

/** The token (its name without the prefix) for a literal used as `use`. */
export function tokenFor(literal: string, use: Use): string {
  const key = normalise(literal)
  const c = rgbOf(literal)
  if (use === 'shadow') return c ? shadowToken(c) : 'shadow'
  for (const [token, literals] of Object.entries(TABLE[use])) if (literals.includes(key)) return token
  if (!c) return use === 'text' ? 'text' : 'surface'
  if (c[3] < 1) {
    if (use === 'fill') return c[0] + c[1] + c[2] > 600 ? 'glass' : c[3] > 0.55 ? 'scrim-strong' : 'scrim'
    return 'white-soft'
  }
  let best = ''
  let bestDistance = Infinity
  for (const [token, value] of Object.entries(NEAREST[use])) {
    const v = rgbOf(value)!
    const d = (v[0] - c[0]) ** 2 + (v[1] - c[1]) ** 2 + (v[2] - c[2]) ** 2
    if (d < bestDistance) {
      bestDistance = d
      best = token
    }
  }
  return best
}

const token = (name: string) => `var(--qelva-${name})`
/** `var(--any-name, #fallback)`: the fallback literal says what was meant. */
const VAR_WITH_LITERAL = new RegExp(`var\\(\\s*--[\\w-]+\\s*,\\s*(${LITERAL_SOURCE})\\s*\\)`, 'gi')

function rewriteValue(value: string, use: Use): string {
  return value
    .replace(VAR_WITH_LITERAL, (_m, literal: string) => token(tokenFor(literal, use)))
    .replace(LITERAL, (literal) => token(tokenFor(literal, use)))
}

/** Fills white text stays white on (in both schemes). */
const DARK_FILL_VALUE = /var\(--qelva-(danger-strong|accent-strong|scrim|scrim-strong|black|brand-ink)\)|url\(/
const BRAND_FILL_VALUE = new RegExp(`var\\(--qelva-(${[...BRAND_FILLS].join('|')})\\)`)

/**
 * Rewrites the declarations of one rule. Text on a bright fill (brand, orange) of the same rule takes the ink shade;
 * white text on a red fill keeps white and the fill takes its stronger shade.
 */
function rewriteRule(body: string): string {
  const decls = body.split(/;(?![^(]*\))/)
  const parsed = decls.map((d) => {
    const m = /^(\s*)([\w-]+)(\s*:\s*)([\s\S]*?)(\s*)$/.exec(d)
    return m ? { lead: m[1], prop: m[2], colon: m[3], value: m[4], trail: m[5] } : null
  })
  const fillIndex = parsed.findIndex((p) => p && useOf(p.prop) === 'fill' && !p.prop.startsWith('--'))
  const fillValue = fillIndex >= 0 ? rewriteValue(parsed[fillIndex]!.value, 'fill') : ''
  const brandFill = BRAND_FILL_VALUE.test(fillValue)
  const strongerFill = Object.keys(STRONGER).find((k) => fillValue.trim() === token(k))
  let whiteOnStronger = false
  const out = parsed.map((p, i) => {
    if (!p) return decls[i]
    const use = useOf(p.prop)
    if (!use) return decls[i]
    let value = rewriteValue(p.value, use)
    const isTextColour = use === 'text' && /^(color|-webkit-text-fill-color)$/.test(p.prop)
    if (isTextColour && brandFill && value !== p.value) value = token('on-brand')
    if (isTextColour && strongerFill && value === token('white')) whiteOnStronger = true
    // White text with no dark fill in its rule sits on the brand header or a brand button around it.
    else if (
      isTextColour &&
      value !== p.value &&
      /var\(--qelva-white(-soft)?\)/.test(value) &&
      !DARK_FILL_VALUE.test(fillValue)
    )
      value = token('on-brand')
    return `${p.lead}${p.prop}${p.colon}${value}${p.trail}`
  })
  if (whiteOnStronger) {
    const p = parsed[fillIndex]!
    out[fillIndex] = `${p.lead}${p.prop}${p.colon}${token(STRONGER[strongerFill!])}${p.trail}`
  }
  return out.join(';')
}

/** Rewrites a style sheet: every innermost rule body. */
export function rewriteCss(css: string): string {
  return css.replace(/\{([^{}]*)\}/g, (_m, body: string) => `{${rewriteRule(body)}}`)
}

/** Rewrites inline `style="..."` attributes and quoted literals in `:style="{ key: '...' }"` bindings. */
export function rewriteTemplate(template: string): string {
  return template
    .replace(/(\sstyle=")([^"]*)(")/g, (_m, a: string, body: string, z: string) => a + rewriteRule(body) + z)
    .replace(
      /(\s:style=")([^"]*)(")/g,
      (_m, a: string, body: string, z: string) =>
        a +
        body.replace(/([\w-]+|'[\w-]+')(\s*:\s*)([^,}]*)/g, (seg, key: string, colon: string, expr: string) => {
          const use = useOf(key.replace(/'/g, '').replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()))
          if (!use) return seg
          return (
            key +
            colon +
            expr.replace(/'([^']*)'/g, (q, inner: string) =>
              HAS_LITERAL.test(inner) ? `'${rewriteValue(inner, use)}'` : q,
            )
          )
        }) +
        z,
    )
}

/** Rewrites a single-file component: its style blocks and its template's inline styles. */
export function rewriteComponent(source: string): string {
  return source
    .replace(
      /(<style[^>]*>)([\s\S]*?)(<\/style>)/g,
      (_m, open: string, css: string, close: string) => open + rewriteCss(css) + close,
    )
    .replace(
      /(<template[^>]*>)([\s\S]*)(<\/template>)/,
      (_m, open: string, t: string, close: string) => open + rewriteTemplate(t) + close,
    )
}

/** Colour literals left in a component's style blocks and inline styles, with their line numbers. */
export function literalsIn(source: string): Array<{ line: number; text: string }> {
  const found: Array<{ line: number; text: string }> = []
  const lines = source.split('\n')
  let inStyle = false
  lines.forEach((line, i) => {
    if (/<style[^>]*>/.test(line)) inStyle = true
    const scan: string[] = []
    if (inStyle) {
      // declaration values only: `#id` selectors and comments are not colours
      const code = line.replace(/\/\*.*?\*\//g, '')
      const m = /^[^{]*?([\w-]+)\s*:\s*([^;{]*)/.exec(code)
      if (m && useOf(m[1])) scan.push(m[2])
    }
    for (const attr of line.matchAll(/\s:?style="([^"]*)"/g)) scan.push(attr[1])
    for (const part of scan) for (const lit of part.matchAll(LITERAL)) found.push({ line: i + 1, text: lit[0] })
    if (/<\/style>/.test(line)) inStyle = false
  })
  return found
}
