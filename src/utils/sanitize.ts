import DOMPurify from 'dompurify'

/**
 * The one sanitiser for rich text from a back end or a web page: only line breaks, paragraphs, basic styling,
 * lists, images and the green highlight spans survive; scripts, event handlers and foreign styles do not.
 */
const ALLOWED_TAGS = [
  'br',
  'p',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ul',
  'ol',
  'li',
  'img',
  'h3',
  'h4',
  'font',
  'sub',
  'sup',
]
const ALLOWED_ATTR = ['class', 'src', 'alt', 'width', 'height', 'color']

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  const text = typeof html === 'string' ? html : String(html)
  return DOMPurify.sanitize(text, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|\/)/i,
  }) as string
}

/** Rich text whose lines are separated by backslash-n (the two characters or a real line break) gets <br> tags. */
export function withLineBreaks(text: unknown): string {
  if (text === null || text === undefined) return ''
  return String(text).replace(/\\r\\n|\\n|\r\n|\n/g, '<br>')
}

/** Plain text safe to place inside markup. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )
}
