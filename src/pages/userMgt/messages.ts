/**
 * Paging "myMessage". The service pages by `current` and `size` and tells the `total`; the message list offers the
 * next page while the messages shown are fewer than that total.
 */
export const MESSAGE_PAGE_SIZE = 10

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
