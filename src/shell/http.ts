/**
 * HTTP for the request client: JSON requests with a time-out and abort (fetch), and uploads with progress (XHR).
 * Failures are reported as `{ errMsg }` records: "request:fail abort", "request:fail timeout" or "request:fail ...".
 */
export interface HttpAnswer {
  /**
   * An HTTP error status still arrives through success, so callers must check this; fail is for
   * requests that got no complete answer.
   */
  statusCode: number
  data: unknown
  header: Record<string, string>
  errMsg?: string
}
export interface HttpFailure {
  errMsg: string
}

export interface HttpRequestOptions {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  success?: (answer: HttpAnswer) => void
  fail?: (failure: HttpFailure) => void
  complete?: () => void
}

export interface HttpUploadOptions extends HttpRequestOptions {
  /** A File or Blob, or an object address (blob: URL) to read the file from. */
  file?: Blob
  /**
   * Read only when `file` is not given.
   */
  filePath?: string
  name?: string
  formData?: Record<string, unknown>
}

export interface HttpTask {
  abort(): void
}
export interface UploadTask extends HttpTask {
  onProgressUpdate(
    cb: (event: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void,
  ): void
}

export const DEFAULT_TIMEOUT = 60000

/**
 * Header names are case-insensitive, so a caller's 'content-type' is found when 'Content-Type' is
 * asked for.
 */
function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase())
  return key ? headers[key] : undefined
}

/**
 * Serves both GET addresses and form-encoded bodies. Null and undefined entries are left out and
 * objects are written as JSON: { a: 1, b: null, c: [2] } gives a=1&c=%5B2%5D.
 */
function queryString(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    params.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return params.toString()
}

function withQuery(url: string, data: unknown): string {
  const qs = queryString(data)
  if (!qs) return url
  // With { y: 2 }, '/a' becomes '/a?y=2' and '/a?x=1' becomes '/a?x=1&y=2'.
  return url + (url.includes('?') ? '&' : '?') + qs
}

/**
 * Strings go out untouched, as already encoded by the caller. Other data becomes a form only when
 * the content type says so, and JSON otherwise.
 */
function encodeBody(data: unknown, contentType: string | undefined): BodyInit | undefined {
  if (data === undefined || data === null) return undefined
  if (typeof data === 'string') return data
  if (contentType && /x-www-form-urlencoded/i.test(contentType)) return queryString(data)
  return JSON.stringify(data)
}

function parseBody(text: string, contentType: string | null): unknown {
  if (contentType && /json/i.test(contentType)) {
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }
  // JSON is tried whatever the content type says; text that does not parse, such as an empty body,
  // is returned as it came.
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  // Headers iterates with lower-case names, so the answer's keys are lower case too.
  h.forEach((v, k) => (out[k] = v))
  return out
}

export const http = {
  request(options: HttpRequestOptions): HttpTask {
    const controller = new AbortController()
    const method = (options.method || 'GET').toUpperCase()
    const header = { ...(options.header ?? {}) }
    let settled = false
    let aborted = false
    // Success, failure, time-out and abort all end here, and the first one wins: the caller gets
    // one report, then complete. Cancelling the fetch makes its promise reject afterwards, and
    // that late rejection finds the request settled.
    const finish = (report: () => void) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      report()
      options.complete?.()
    }
    const timer = setTimeout(() => {
      controller.abort()
      finish(() => options.fail?.({ errMsg: 'request:fail timeout' }))
    }, options.timeout ?? DEFAULT_TIMEOUT)

    // GET data travels in the address because fetch refuses a GET request with a body.
    const url = method === 'GET' ? withQuery(options.url, options.data) : options.url
    const body = method === 'GET' ? undefined : encodeBody(options.data, headerValue(header, 'Content-Type'))
    fetch(url, { method, headers: header, body, signal: controller.signal })
      .then(async (res) => {
        // The body is read before the request settles, so the time-out and abort also cover a slow
        // download.
        const text = await res.text()
        finish(() =>
          options.success?.({
            statusCode: res.status,
            data: parseBody(text, res.headers.get('content-type')),
            header: headersOf(res.headers),
            errMsg: 'request:ok',
          }),
        )
      })
      .catch((error: unknown) => {
        const reason = aborted ? 'abort' : error instanceof Error ? error.message : String(error)
        finish(() => options.fail?.({ errMsg: 'request:fail ' + reason }))
      })
    return {
      abort() {
        // Aborting after the end does nothing, so callers need not track whether the request is
        // still running.
        if (settled) return
        aborted = true
        controller.abort()
        finish(() => options.fail?.({ errMsg: 'request:fail abort' }))
      },
    }
  },

  // Opens the request, attaches the handlers, builds the form and then sends it, at once or after
  // reading the file from its address. Unlike `request`, it hands the response text over unparsed
  // and with no headers.
  upload(options: HttpUploadOptions): UploadTask {
    const xhr = new XMLHttpRequest()
    const listeners: Array<Parameters<UploadTask['onProgressUpdate']>[0]> = []
    let settled = false
    const finish = (report: () => void) => {
      if (settled) return
      settled = true
      report()
      options.complete?.()
    }
    xhr.open('POST', options.url)
    xhr.timeout = options.timeout ?? DEFAULT_TIMEOUT
    for (const [k, v] of Object.entries(options.header ?? {})) {
      // The browser must write the multipart content type itself, since it includes the boundary
      // it generated; a caller's value would leave the body unreadable to the server. Browsers
      // also forbid scripts to set Referer.
      if (/^(content-type|referer)$/i.test(k)) continue
      xhr.setRequestHeader(k, v)
    }
    xhr.upload.onprogress = (e) => {
      // When the size is unknown, both total and progress stay 0, which avoids dividing by zero.
      // With 512 of 2048 bytes sent, progress is 25.
      const total = e.lengthComputable ? e.total : 0
      const event = {
        progress: total ? Math.round((e.loaded / total) * 100) : 0,
        totalBytesSent: e.loaded,
        totalBytesExpectedToSend: total,
      }
      listeners.forEach((cb) => cb(event))
    }
    xhr.onload = () =>
      finish(() =>
        options.success?.({ statusCode: xhr.status, data: xhr.responseText, header: {}, errMsg: 'uploadFile:ok' }),
      )
    xhr.onerror = () => finish(() => options.fail?.({ errMsg: 'uploadFile:fail' }))
    xhr.ontimeout = () => finish(() => options.fail?.({ errMsg: 'uploadFile:fail timeout' }))
    xhr.onabort = () => finish(() => options.fail?.({ errMsg: 'request:fail abort' }))

    const form = new FormData()
    // FormData holds text or files, so other values are written as JSON: 5 becomes '5' and { a: 1
    // } becomes '{"a":1}'.
    for (const [k, v] of Object.entries(options.formData ?? {}))
      form.append(k, typeof v === 'string' ? v : JSON.stringify(v))
    const send = (file?: Blob) => {
      if (file) form.append(options.name || 'file', file)
      xhr.send(form)
    }
    if (options.file) send(options.file)
    else if (options.filePath) {
      // The second handler catches only a failed read of the address. The XHR time-out starts at
      // send, so reading the file does not count towards it.
      fetch(options.filePath)
        .then((r) => r.blob())
        .then(send, () => finish(() => options.fail?.({ errMsg: 'uploadFile:fail file not found' })))
    } else send()

    return {
      abort: () => xhr.abort(),
      onProgressUpdate: (cb) => listeners.push(cb),
    }
  },
}
