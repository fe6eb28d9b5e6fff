/**
 * Status labels and badges carry fixed colours (a text colour on a pale background). Drawn as they are, several
 * are below the contrast line; these give the token that shows each one: the same hue, a text shade that reaches
 * 4.5:1 on its background in both colour schemes, and a background that follows the scheme. A colour outside the
 * table is kept as given.
 */
const TEXT: Record<string, string> = {
  '#ffb739': 'warn-text',
  '#ff9a1f': 'warn-text',
  '#ffc000': 'warn-text',
  '#376ad2': 'info-text',
  '#548cff': 'info-text',
  '#3882ec': 'info-text',
  '#00d396': 'brand-text',
  '#00b27e': 'brand-text',
  '#44d484': 'brand-text',
  '#999999': 'text-muted',
  '#989898': 'text-muted',
  '#7a55e3': 'violet-text',
  '#e5484d': 'danger-text',
}

const FILL: Record<string, string> = {
  '#ffecd5': 'warn-tint',
  '#fff3e0': 'warn-tint',
  '#fff3e7': 'warn-tint',
  '#fffcda': 'warn-tint',
  '#f4f7ff': 'info-tint',
  '#f0f5ff': 'info-tint',
  '#e7f1ff': 'info-tint',
  '#e5fbf4': 'brand-tint',
  '#e7fff8': 'brand-tint',
  '#f6f6f6': 'surface-2',
  '#f2f3f5': 'surface-2',
  '#e8e8e8': 'surface-3',
  '#f5f1ff': 'violet-tint',
  '#fdeeee': 'danger-tint',
}

const shade = (table: Record<string, string>, colour: string) => {
  const token = table[colour.trim().toLowerCase()]
  return token ? `var(--qelva-${token})` : colour
}

/** The text colour to draw a label's colour with. */
export const textShade = (colour: string): string => shade(TEXT, colour)
/** The background to draw a label's pale colour with. */
export const fillShade = (colour: string): string => shade(FILL, colour)
