/**
 * The query of the generic web page: `title` (percent-encoded by its opener) and `href`. An opener may append the
 * address without encoding it, so `href` is everything after "href=" (its own "?", "#" and "&" included), except a
 * trailing `title` parameter; an encoded address is understood too.
 */
import { legalHref } from '@/components/legal/legalHref'
import { decodeQueryValue } from '@/shell/navigation'

export interface GenericPageQuery {
  title: string
  href: string
}

export function genericPageQuery(queryText: string | undefined, query: Record<string, string>): GenericPageQuery {
  const title = decodeQueryValue(query.title)
  let href = legalHref(queryText, query)
  const tail = /&title=[^&]*$/.exec(href)
  if (tail && query.title !== undefined && tail[0] === '&title=' + query.title) href = href.slice(0, tail.index)
  return { title, href }
}
