/**
 * The one HTTP client of the app. It merges per-call options over a shared configuration, resolves addresses,
 * picks the content-type header, runs the request / response / fail interceptors, judges success from the HTTP
 * status and the body's own success markers, hands one field of the body to the caller, keeps the loading
 * indicator up for a minimum time, and reports through callbacks or a promise. No queue, no retry, no cache.
 */
import { http as shellHttp, type HttpAnswer, type HttpFailure, type HttpTask, type UploadTask } from '@/shell/http'
import { ui as shellUi } from '@/shell/ui'
import { redact } from '@shared/redact'

export type ContentType = 'json' | 'form' | 'file' | 'text' | 'html'

/** What the shell reported for a call that did not succeed: an answer (status, body, headers) or only `errMsg`. */
export interface RequestFailure {
  statusCode?: number
  data?: unknown
  header?: Record<string, string>
  errMsg?: string
}

export interface UploadProgressEvent {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

/** One call's options; every field is optional. Unknown fields are handed to the shell unchanged. */
export interface RequestOptions<T = unknown> {
  /** Absolute address, or a path resolved against `baseUrl`. */
  url?: string
  /** Request fields: the query string for GET, the body otherwise. */
  data?: Record<string, unknown>
  header?: Record<string, string>
  method?: 'GET' | 'POST' | (string & {})
  success?: (value: T) => void
  fail?: (failure: RequestFailure) => void
  /** Only selects the callback style; the client never calls it. */
  complete?: () => void
  /** When non-empty, the loading indicator shows this title while the call runs. */
  loadingTip?: string
  /** Minimum time (ms) the loading indicator stays, counted from the start of the call; default 500. */
  loadingDuration?: number
  /** Name of the body field handed to the caller; empty hands over the whole body. Default "data". */
  business?: string
  contentType?: ContentType | (string & {})
  /** Charset named in the content-type header; default "UTF-8". */
  encoding?: string
  /** Uploads: "json" (or absent) parses a text answer as JSON. */
  dataType?: string
  /** Upload form fields; when absent, `data` is moved here. */
  formData?: Record<string, unknown> | null
  /** Upload progress listener. */
  progress?: (event: UploadProgressEvent, task: UploadTask) => void
  debug?: boolean
  /** Skip the response interceptor and treat every answer inside the status window as success. */
  skipInterceptorResponse?: boolean
  /** A path beginning with "/" is used unchanged, without `baseUrl`. */
  slashAbsoluteUrl?: boolean
  /** Read by the fail interceptor: false shows no error toast. */
  toastError?: boolean
  /** Read by the request interceptor: true sends an empty `token` header, whoever is signed in. */
  withoutSignIn?: boolean
  baseUrl?: string
  /** Upload: the file, its object address and the form field name. */
  file?: Blob
  filePath?: string
  name?: string
}

/** Options that make the call report through callbacks (it then returns the task handle). */
export type CallbackOptions<T = unknown> = RequestOptions<T> &
  ({ success: (value: T) => void } | { fail: (failure: RequestFailure) => void } | { complete: () => void })

export interface RequestConfig {
  baseUrl: string
  business: string
  debug?: boolean
  [field: string]: unknown
}

export interface Interceptors {
  request?: (options: RequestOptions) => RequestOptions
  response?: (body: Record<string, unknown>, options: RequestOptions) => unknown
  fail?: (failure: RequestFailure, options: RequestOptions) => RequestFailure
}

export type RequestTask = HttpTask | UploadTask

/** The platform pieces the client uses; tests hand in fakes. */
export interface RequestDependencies {
  http: Pick<typeof shellHttp, 'request' | 'upload'>
  ui: Pick<typeof shellUi, 'showLoading' | 'hideLoading'>
  now: () => number
  log: (...parts: unknown[]) => void
}

export const REQUEST_TIMEOUT_MS = 6000
export const DEFAULT_LOADING_MS = 500
export const ABORT_MESSAGE = 'request:fail abort'

const SCHEME_ADDRESS = /(http|https):\/\/[\w.]+/
const SLASH_PATH = /^\/[\w.]+/

const CONTENT_TYPES: Record<ContentType, string> = {
  json: 'application/json',
  form: 'application/x-www-form-urlencoded',
  file: 'multipart/form-data',
  text: 'text/plain',
  html: 'text/html',
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Loose equality of a marker with a number: 1, "1" and (for 1) true all count. */
function marks(value: unknown, expected: number): boolean {
  if (value === expected) return true
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === expected
  if (typeof value === 'boolean') return Number(value) === expected
  return false
}

function headerKey(header: Record<string, string>, name: string): string | undefined {
  return Object.keys(header).find((k) => k.toLowerCase() === name.toLowerCase())
}

function deleteHeader(header: Record<string, string>, name: string): void {
  for (const k of Object.keys(header)) if (k.toLowerCase() === name.toLowerCase()) delete header[k]
}

const defaultDependencies: RequestDependencies = {
  http: shellHttp,
  ui: shellUi,
  now: () => Date.now(),
  log: (...parts) => console.log('[common/request/request.ts]', ...parts),
}

export class RequestClient {
  config: RequestConfig = { baseUrl: '', business: 'data' }
  interceptor: Interceptors = {}
  private deps: RequestDependencies

  constructor(dependencies: Partial<RequestDependencies> = {}) {
    this.deps = { ...defaultDependencies, ...dependencies }
  }

  /** True when the text holds an http(s) address anywhere (not anchored). */
  static posUrl(text: string): boolean {
    return SCHEME_ADDRESS.test(text)
  }

  /** The address to call for these options. */
  static getUrl(options: RequestOptions): string {
    const url = options.url ?? ''
    if (RequestClient.posUrl(url)) return url
    if (options.slashAbsoluteUrl && SLASH_PATH.test(url)) return url
    return (options.baseUrl ?? '') + url
  }

  /** The content-type header value; throws for a content type outside the table. */
  static getContentType(options: RequestOptions): string {
    const kind = options.contentType ?? 'json'
    const encoding = options.encoding || 'UTF-8'
    const value = Object.prototype.hasOwnProperty.call(CONTENT_TYPES, kind)
      ? CONTENT_TYPES[kind as ContentType]
      : undefined
    if (!value) throw new Error('unsupported content type : ' + kind)
    return value + ';charset=' + encoding
  }

  setConfig(config: Partial<RequestConfig>): void {
    this.config = { ...this.config, ...config }
  }

  get<T = unknown>(options: CallbackOptions<T>): RequestTask
  get<T = unknown>(options?: RequestOptions<T>): Promise<T>
  get(options: RequestOptions = {}): RequestTask | Promise<unknown> {
    options.method = 'GET'
    return this.request(options)
  }

  post<T = unknown>(options: CallbackOptions<T>): RequestTask
  post<T = unknown>(options?: RequestOptions<T>): Promise<T>
  post(options: RequestOptions = {}): RequestTask | Promise<unknown> {
    options.method = 'POST'
    return this.request(options)
  }

  upload<T = unknown>(options: CallbackOptions<T>): RequestTask
  upload<T = unknown>(options?: RequestOptions<T>): Promise<T>
  upload(options: RequestOptions = {}): RequestTask | Promise<unknown> {
    options.method = 'POST'
    options.contentType = 'file'
    return this.request(options)
  }

  request<T = unknown>(options: CallbackOptions<T>): RequestTask
  request<T = unknown>(options?: RequestOptions<T>): Promise<T>
  request(input: RequestOptions = {}): RequestTask | Promise<unknown> {
    if (input.data === undefined || input.data === null) input.data = {}
    if (input.header === undefined || input.header === null) input.header = {}
    // The caller's record carries the configuration defaults afterwards.
    for (const [key, value] of Object.entries(this.config)) {
      if ((input as Record<string, unknown>)[key] === undefined) (input as Record<string, unknown>)[key] = value
    }
    input.url = RequestClient.getUrl(input)
    if (!headerKey(input.header!, 'Content-Type')) input.header!['Content-Type'] = RequestClient.getContentType(input)

    let options = input
    if (typeof this.interceptor.request === 'function') options = this.interceptor.request(options)
    options.header ??= {}

    if (options.success || options.fail || options.complete) return this.send(options, options.success, options.fail)
    return new Promise((resolve, reject) => {
      this.send(options, resolve, reject)
    })
  }

  private send(
    options: RequestOptions,
    onSuccess: ((value: unknown) => void) | undefined,
    onFail: ((failure: RequestFailure) => void) | undefined,
  ): RequestTask {
    const { http, ui, now, log } = this.deps
    const started = now()
    const isFile = options.contentType === 'file'
    if (options.loadingTip) ui.showLoading(options.loadingTip)
    if (isFile) {
      if (options.formData === undefined || options.formData === null) options.formData = options.data
      deleteHeader(options.header!, 'Content-Type')
      deleteHeader(options.header!, 'Referer')
      options.method = 'POST'
    }
    if (options.debug) log('request: ', redact(options))

    let finished = false
    const finish = () => {
      if (finished) return
      finished = true
      const elapsed = now() - started
      if (options.debug) log('请求用时 ' + elapsed + ' 毫秒')
      if (options.loadingTip) {
        const minimum = options.loadingDuration || DEFAULT_LOADING_MS
        if (elapsed < minimum) setTimeout(() => ui.hideLoading(), minimum - elapsed)
        else ui.hideLoading()
      }
    }

    const failed = (record: RequestFailure) => {
      if (options.debug) log('response failure: ', redact(record))
      if (record.errMsg === ABORT_MESSAGE) return
      const failure = typeof this.interceptor.fail === 'function' ? this.interceptor.fail(record, options) : record
      onFail?.(failure)
    }

    const answered = (answer: HttpAnswer) => {
      const status = answer.statusCode
      if (!(status >= 200 && status <= 401)) return failed(answer)
      let body: unknown = answer.data
      if (isFile && typeof body === 'string' && (!options.dataType || options.dataType === 'json')) {
        try {
          body = JSON.parse(body)
        } catch {
          // stays text, judged below
        }
      }
      const business = options.business ?? ''
      if (!isRecord(body)) {
        // Nothing to judge (null, a number, a text, a list). Only a caller that asked for the raw answer gets it.
        if (options.skipInterceptorResponse && !business) return succeeded(body)
        return failed({ ...answer, data: body })
      }
      if (!options.skipInterceptorResponse && typeof this.interceptor.response === 'function') {
        body = this.interceptor.response(body, options)
        if (!isRecord(body)) return failed({ ...answer, data: body })
      }
      const judged = body as Record<string, unknown>
      const ok =
        options.skipInterceptorResponse ||
        marks(judged.status, 1) ||
        marks(judged.success, 1) ||
        marks(judged.code, 200)
      if (!ok) return failed({ ...answer, data: judged })
      succeeded(business ? judged[business] : judged)
    }

    const succeeded = (value: unknown) => {
      if (options.debug) log('response success: ', redact(value))
      onSuccess?.(value)
    }

    const shellOptions = {
      ...options,
      url: options.url ?? '',
      success: (answer: HttpAnswer) => {
        try {
          answered(answer)
        } finally {
          finish()
        }
      },
      fail: (failure: HttpFailure) => {
        try {
          failed(failure)
        } finally {
          finish()
        }
      },
      complete: finish,
    }

    if (isFile) {
      const task = http.upload(shellOptions as Parameters<typeof http.upload>[0])
      const progress = options.progress
      if (typeof progress === 'function') task.onProgressUpdate((event) => progress(event, task))
      return task
    }
    return http.request({ ...shellOptions, timeout: REQUEST_TIMEOUT_MS } as Parameters<typeof http.request>[0])
  }
}
