/**
 * Rich text from a back end is often plain text whose lines are separated by backslash-n (the two characters or a
 * real line break). Such text holds no markup, so it can be drawn as lines of text without the sanitiser, whose
 * code then need not be fetched at all; only text with markup goes through it.
 */

/** The line separators of rich text: backslash-n as two characters or as a real line break. */
export const LINE_BREAKS = /\\r\\n|\\n|\r\n|\n/g

/** Whether the text may hold markup or character references (anything a browser would read as more than text). */
export function hasMarkup(text: string): boolean {
  return /[<&]/.test(text)
}

/** The lines of text without markup. */
export function textLines(text: string): string[] {
  return text.split(LINE_BREAKS)
}
