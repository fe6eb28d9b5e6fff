/**
 * Rules of the Nice classification screens: class headings, the remark marker, and the highlight markup of the
 * class search, which arrives as `<font color='#44D484'>` and is shown as green spans after sanitising.
 */
import type { NiceClass, SimilarGroup } from '@/common/request/catalogue/trademarkQuery'
import type { LeadRequest } from '@/leads/customerRetention'
import { formatClassNumber } from '@/utils/format'
import { sanitizeHtml, withLineBreaks } from '@/utils/sanitize'

/** "第05类" in the browser and the description. */
export function paddedClassHeading(intClass: unknown): string {
  return '第' + formatClassNumber(intClass) + '类'
}

/** "第5类" in the search result: the number as answered. */
export function classHeading(intClass: unknown): string {
  return '第' + (intClass === undefined || intClass === null ? '' : String(intClass)) + '类'
}

/** The remark without its first "[注释]" and its first "【注释】". */
export function withoutRemarkMarker(remark: unknown): string {
  if (remark === undefined || remark === null) return ''
  return String(remark).replace('[注释]', '').replace('【注释】', '')
}

/**
 * The highlight rewrite: `color='#44D484'` becomes `style="color:#44D484"` and the font tags become spans. Only
 * the tags change; words that merely contain "font" stay as they are. The green span also gets the class
 * "highlight", which survives the sanitiser (inline styles do not) and carries the colour.
 */
export function rewriteHighlight(text: unknown): string {
  if (text === undefined || text === null) return ''
  return String(text)
    .replace(/<font(\s[^>]*)?>/gi, (_tag, attrs: string | undefined) => {
      const green = /color\s*=\s*(['"]?)#44D484\1/i.test(attrs ?? '')
      return green ? '<span class="highlight" style="color:#44D484">' : '<span>'
    })
    .replace(/<\/font\s*>/gi, '</span>')
}

/** Rich text of a class search answer, ready for `v-html`. */
export function highlightHtml(text: unknown, lineBreaks = false): string {
  const rewritten = rewriteHighlight(text)
  return sanitizeHtml(lineBreaks ? withLineBreaks(rewritten) : rewritten)
}

/** Plain text with each backslash-n (and real line break) as a line break, for `white-space: pre-line`. */
export function plainLines(text: unknown): string {
  if (text === undefined || text === null) return ''
  return String(text).replace(/\\r\\n|\\n|\r\n/g, '\n')
}

/** The lead of "立即联系我" on the classification screens. */
export function classificationLead(phone: string): LeadRequest {
  return { need: '购买商标', page_btn: 'Qelvaapp_商标分类查询页_立即联系我按钮', info_type: '1.00', phone }
}

export interface HighlightedGroup extends SimilarGroup {
  nameHtml: string
  explainHtml: string
  remarkHtml: string
}

export interface HighlightedClass extends Omit<NiceClass, 'list'> {
  nameHtml: string
  notesHtml: string
  remarkHtml: string
  list: HighlightedGroup[]
}

/** A class of the search answer with its rich texts rewritten and sanitised once, ready for `v-html`. */
export function highlightedClass(c: NiceClass): HighlightedClass {
  return {
    ...c,
    nameHtml: highlightHtml(c.intClassName),
    notesHtml: highlightHtml(c.notes),
    remarkHtml: highlightHtml(withoutRemarkMarker(c.remark)),
    list: c.list.map((g) => ({
      ...g,
      nameHtml: highlightHtml(g.name, true),
      explainHtml: highlightHtml(g.explain, true),
      remarkHtml: highlightHtml(g.remark, true),
    })),
  }
}
