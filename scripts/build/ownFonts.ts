/**
 * The PostCSS step that keeps fonts at home: a `@font-face` source on another site (the UI kit's icon font names a
 * CDN copy after its own inline one) is left out, so the app never asks a third party for a font, which its
 * content security policy would refuse anyway. A rule whose every source is elsewhere stays as it is.
 */

const SOURCE = /url\(\s*(['"]?)([^'")]*)\1\s*\)(\s*format\([^)]*\))?/g

/** The `src` value without the sources on other sites. */
export function ownFontSources(value: string): string {
  const kept = [...value.matchAll(SOURCE)].filter(([, , address]) => !/^(https?:)?\/\//i.test(address.trim()))
  return kept.length ? kept.map(([source]) => source).join(',') : value
}

interface FontDecl {
  prop: string
  value: string
  parent?: { type?: string; name?: string }
}

export const ownFonts = {
  postcssPlugin: 'qelva-own-fonts',
  Declaration(decl: FontDecl) {
    if (decl.prop !== 'src' || decl.parent?.type !== 'atrule' || decl.parent.name !== 'font-face') return
    const own = ownFontSources(decl.value)
    if (own !== decl.value) decl.value = own
  },
}
