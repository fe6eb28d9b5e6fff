/**
 * A query value as it may travel in a page address: characters that would end the value or the address are
 * percent-encoded, everything else stays readable. A page that decodes its query gets the same text back.
 */
export function queryValue(text: string): string {
  return text.replace(/[%&=#?+\s]/g, (c) => encodeURIComponent(c))
}
