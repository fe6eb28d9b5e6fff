import DOMPurify from 'dompurify'
import { onFileHost } from '@/config/fileHosts'
import { LINE_BREAKS } from './richText'

/**
 * The one sanitiser for rich text from a back end or a web page: only line breaks, paragraphs, basic styling,
 * lists, pictures of the back ends' file hosts and the green highlight spans survive. Scripts, event handlers,
 * styles and class names of the app or its UI kit (an answer could draw the kit's overlay over the screen with
 * text of its own) and pictures of other sites (a tracking pixel) do not.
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

/** The only class names rich text may carry: the green highlight of search answers. */
const ALLOWED_CLASSES = ['highlight']

const purifier = DOMPurify()
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return
  const classes = (node.getAttribute('class') ?? '').split(/\s+/).filter((name) => ALLOWED_CLASSES.includes(name))
  if (classes.length) node.setAttribute('class', classes.join(' '))
  else node.removeAttribute('class')
  // a picture of another site goes whole: it would tell that site who reads the text
  if (node.tagName === 'IMG' && !pictureAllowed(node.getAttribute('src') ?? '')) node.remove()
})

/** A picture of one of the file hosts (a path of the app resolves to the app's own origin). */
function pictureAllowed(src: string): boolean {
  if (src.trim() === '') return false
  try {
    return onFileHost(new URL(src.trim(), globalThis.location?.href).href)
  } catch {
    return false
  }
}

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  const text = typeof html === 'string' ? html : String(html)
  return purifier.sanitize(text, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|\/)/i,
  }) as string
}

/** Rich text whose lines are separated by backslash-n (the two characters or a real line break) gets <br> tags. */
export function withLineBreaks(text: unknown): string {
  if (text === null || text === undefined) return ''
  return String(text).replace(LINE_BREAKS, '<br>')
}

/** Plain text safe to place inside markup. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )
}
