/**
 * The viewer's Chinese texts, in the interface pdf.js asks of its localisation: `get` for messages and
 * `translate` for elements that carry a `data-l10n-id` (the page landmarks).
 */
const MESSAGES: Record<string, (args: Record<string, unknown> | null) => string> = {
  'pdfjs-page-landmark': (a) => `第 ${a?.page ?? ''} 页`,
  'pdfjs-loading-error': () => '加载PDF时出错。',
  'pdfjs-invalid-file-error': () => '无效或已损坏的PDF文件。',
  'pdfjs-missing-file-error': () => '缺少PDF文件。',
  'pdfjs-unexpected-response-error': () => '服务器意外响应。',
  'pdfjs-rendering-error': () => '渲染页面时出错。',
  'pdfjs-password-label': () => '请输入密码以打开此PDF文件。',
}

/** Which attribute a message fills on an element. */
const ATTRIBUTE: Record<string, string> = { 'pdfjs-page-landmark': 'aria-label' }

/**
 * An id with no text here yields `fallback`; a known id ignores it. For example,
 * `message('pdfjs-page-landmark', { page: 3 })` gives "第 3 页".
 */
export function message(id: string, args: Record<string, unknown> | null = null, fallback = ''): string {
  return MESSAGES[id]?.(args) ?? fallback
}

function translateElement(element: Element): void {
  const id = element.getAttribute('data-l10n-id')
  // An element whose id has no text here keeps the content it has.
  if (!id || !MESSAGES[id]) return
  let args: Record<string, unknown> | null
  try {
    // A missing or empty attribute is parsed as the text "null", so it gives null arguments
    // without relying on the catch.
    args = JSON.parse(element.getAttribute('data-l10n-args') || 'null')
  } catch {
    args = null
  }
  // The landmark text goes into `aria-label`, since setting `textContent` would remove the
  // element's children.
  const attribute = ATTRIBUTE[id]
  if (attribute) element.setAttribute(attribute, message(id, args))
  else element.textContent = message(id, args)
}

export const chineseL10n = {
  getLanguage: () => 'zh-CN',
  getDirection: () => 'ltr',
  async get(ids: string | string[], args: Record<string, unknown> | null = null, fallback?: string) {
    // For a list, neither `args` nor `fallback` is passed on, so unknown ids become empty strings.
    if (Array.isArray(ids)) return ids.map((id) => message(id))
    return message(ids, args, fallback)
  },
  async translate(element: Element) {
    translateElement(element)
    // `querySelectorAll` finds descendants only, so the element itself is translated separately,
    // before them.
    element.querySelectorAll('[data-l10n-id]').forEach(translateElement)
  },
  async translateOnce(element: Element) {
    translateElement(element)
  },
  async destroy() {},
  pause() {},
  resume() {},
}
