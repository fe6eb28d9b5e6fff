/**
 * Reading "myMessage" pages. The service pages by `current` and `size` and tells the `total`; the message list
 * offers the next page while the messages shown are fewer than that total.
 */
export const MESSAGE_PAGE_SIZE = 10

export interface MessageEntry {
  id: string
  createTime: string
  msgContent: string
}

export interface MessagePage {
  list: MessageEntry[]
  total: number
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** One answer of "myMessage"; entries that are not records are left out, a missing total counts what came. */
export function readMessagePage(answer: unknown): MessagePage {
  const record =
    typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {}
  const list = (Array.isArray(record.list) ? record.list : [])
    .filter((m): m is Record<string, unknown> => typeof m === 'object' && m !== null && !Array.isArray(m))
    .map((m) => ({ id: text(m.id), createTime: text(m.createTime), msgContent: text(m.msgContent) }))
  const total = Number(record.total)
  return { list, total: Number.isFinite(total) && total >= 0 ? Math.floor(total) : list.length }
}

/**
 * Whether a further page is worth asking for: the total says there are more than are shown, and the last page
 * was not short (a short or empty page means the service has nothing more, whatever its total says).
 */
export function hasMorePages(
  shown: number,
  total: number,
  lastPageLength: number,
  pageSize = MESSAGE_PAGE_SIZE,
): boolean {
  return shown < total && lastPageLength >= pageSize
}
