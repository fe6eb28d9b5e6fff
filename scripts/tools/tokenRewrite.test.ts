/*
 * Checks the rewriting of colour literals in CSS and Vue components into design tokens, from
 * single lookups up to whole components. The first group covers the steps: a property name gives a
 * use (text, fill, line or shadow), and a literal with that use gives a token name. The second
 * group runs whole rules and components, where the other declarations of a rule can change the
 * choice, and where the rewritten text carries the token as var(--qelva-…).
 */
import { describe, expect, it } from 'vitest'
import { literalsIn, normalise, rewriteComponent, rewriteCss, tokenFor, useOf } from './tokenRewrite'

describe('colour literals become tokens by what they paint', () => {
  // The use matters as much as the colour: #fff is surface as a fill but white as text. The last
  // two rows are near misses: #9a9a9a is one step per channel from #999, and #fdfdfd is two from
  // white.
  it.each([
    ['#00D396', 'text', 'brand-text'],
    ['#00d396', 'fill', 'brand'],
    ['#00d396', 'line', 'brand'],
    ['#fff', 'fill', 'surface'],
    ['#FFFFFF', 'text', 'white'],
    ['#999', 'text', 'text-muted'],
    ['#333', 'text', 'text-2'],
    ['rgba(0, 0, 0, 0.45)', 'fill', 'scrim'],
    ['rgba(0, 211, 150, 0.3)', 'shadow', 'brand-glow'],
    ['rgba(0, 0, 0, 0.04)', 'shadow', 'shadow-soft'],
    // outside the table: the nearest token of the same use
    ['#9a9a9a', 'text', 'text-muted'],
    ['#fdfdfd', 'fill', 'surface'],
  ] as const)('%s as %s -> %s', (literal, use, token) => {
    expect(tokenFor(literal, use)).toBe(token)
  })

  // The null rows paint no colour, and white-space must not match just because its name contains a
  // colour word.
  it.each([
    ['color', 'text'],
    ['background-color', 'fill'],
    ['border-bottom', 'line'],
    ['box-shadow', 'shadow'],
    ['--van-back-top-background', 'fill'],
    ['--van-checkbox-label-color', 'text'],
    ['white-space', null],
    ['line-height', null],
  ] as const)('%s paints %s', (prop, use) => {
    expect(useOf(prop)).toBe(use)
  })

  // Short hex is expanded, case lowered, names turned into hex and spaces dropped, so one table
  // entry can serve several spellings.
  it('reads every spelling of a colour the same', () => {
    expect(normalise('#FFF')).toBe('#ffffff')
    expect(normalise('white')).toBe('#ffffff')
    expect(normalise('rgba(0, 0, 0, 0.5)')).toBe('rgba(0,0,0,0.5)')
  })
})

describe('rules', () => {
  it('gives text on a brand fill the ink shade, and brand text the text shade', () => {
    const out = rewriteCss(
      '.btn { background: linear-gradient(90deg, #00d396, #35e0ae); color: #fff; }\n.link { color: #00d396 }',
    )
    expect(out).toContain('background: linear-gradient(90deg, var(--qelva-brand), var(--qelva-brand-bright))')
    expect(out).toContain('color: var(--qelva-on-brand)')
    expect(out).toContain('.link { color: var(--qelva-brand-text) }')
  })

  it('keeps white text on a red badge and gives the badge its stronger shade', () => {
    expect(rewriteCss('.badge { background: #f25c54; color: #fff }')).toBe(
      '.badge { background: var(--qelva-danger-strong); color: var(--qelva-white) }',
    )
  })

  // White text alone says nothing about its background, so the rule's own fill decides. With no
  // fill it becomes on-brand; a 0.7 black overlay or a url() picture keeps it white.
  it('gives white text the ink shade unless its rule has a dark fill (an overlay, a photo, a strong red)', () => {
    expect(rewriteCss('.title { color: #fff }')).toBe('.title { color: var(--qelva-on-brand) }')
    expect(rewriteCss('.hint { background: rgba(0, 0, 0, 0.7); color: #fff }')).toBe(
      '.hint { background: var(--qelva-scrim-strong); color: var(--qelva-white) }',
    )
    expect(rewriteCss('.banner { background: url(/a.png); color: #fff }')).toBe(
      '.banner { background: url(/a.png); color: var(--qelva-white) }',
    )
  })

  // The old variable disappears with its fallback: the whole var() is replaced, not just the
  // colour inside it.
  it('uses the fallback of a var() to choose the token', () => {
    expect(rewriteCss('.a { color: var(--old-green, #00d396) }')).toBe('.a { color: var(--qelva-brand-text) }')
  })

  it('leaves selectors, tokens and non-colour words alone, and changes nothing on a second run', () => {
    const source = `<template><div style="color: #999" :style="{ color: on ? '#00D396' : '#666666' }" /></template>
<style scoped>
#app .white-space { white-space: nowrap; color: #222; border: 1px solid #eee; }
@media (min-width: 400px) { .b { background: #fff } }
</style>`
    const once = rewriteComponent(source)
    expect(once).toContain(
      '#app .white-space { white-space: nowrap; color: var(--qelva-text); border: 1px solid var(--qelva-line); }',
    )
    expect(once).toContain('.b { background: var(--qelva-surface) }')
    expect(once).toContain('style="color: var(--qelva-text-muted)"')
    expect(once).toContain(`:style="{ color: on ? 'var(--qelva-brand-text)' : 'var(--qelva-text-4)' }"`)
    expect(literalsIn(once)).toEqual([])
    expect(rewriteComponent(once)).toBe(once)
  })

  it('finds the literals left in style blocks and inline styles, not in selectors or scripts', () => {
    const source = `<script setup>const c = '#123456'</script>
<template><p style="background: rgba(0,0,0,.5)">x</p></template>
<style>
#top { margin: 0 }
.a {
  color: #abc;
  box-shadow: 0 1px 2px black;
}
</style>`
    expect(literalsIn(source)).toEqual([
      { line: 2, text: 'rgba(0,0,0,.5)' },
      { line: 6, text: '#abc' },
      { line: 7, text: 'black' },
    ])
  })
})
