/**
 * How a back-end operation is described and called. The main back end has one endpoint ("/jr_api") and picks the
 * operation by the `Action` field; the query service has REST-like paths under "/kx/" on its own base address.
 *
 * The catalogue is one file per back-end area under `./catalogue/` (account, home, leads, shop, trademark and patent
 * queries): each operation with its method, its path and the decoder of its answer, next to the answer's type.
 * Screens call `<area>Api.<operation>(options)`; the callback (or the promise) gets the decoded answer, so no
 * screen writes a path or an `Action` value, or reads an answer field by field. An area is fetched with the first
 * screen that calls it: start-up code carries only the areas that home calls.
 */
import { BuildSettings } from '@/config/buildSettings'
import { client } from './client'
import type { CallbackOptions, RequestOptions, RequestTask } from './request'
import type { Decoder } from './catalogue/read'

export type HttpMethod = 'GET' | 'POST'

export interface ActionOperation<T = unknown> {
  backEnd: 'action'
  method: HttpMethod
  answer: Decoder<T>
}
export interface QueryOperation<T = unknown> {
  backEnd: 'query'
  path: `/kx/${string}`
  method: HttpMethod
  answer: Decoder<T>
}
export type Operation<T = unknown> = ActionOperation<T> | QueryOperation<T>

/** An operation of the main back end; its name in the area's table is its `Action` value. */
export const action = <T>(method: HttpMethod, answer: Decoder<T>): ActionOperation<T> => ({
  backEnd: 'action',
  method,
  answer,
})

/** An operation of the query service at `path` (on `BuildSettings.apiUrl`). */
export const query = <T>(path: QueryOperation['path'], method: HttpMethod, answer: Decoder<T>): QueryOperation<T> => ({
  backEnd: 'query',
  path,
  method,
  answer,
})

export const ACTION_ENDPOINT = '/jr_api'

/** Per-call options of an operation: any request option, plus a path suffix for the query service. */
export type OperationOptions<T = unknown> = RequestOptions<T> & { path?: string }

/** An operation's function: callbacks (returns the task) or a promise, both with the decoded answer. */
export interface OperationCall<T> {
  (options: CallbackOptions<T> & { path?: string }): RequestTask
  (options?: OperationOptions<T>): Promise<T>
}

/** The decoded answer of an operation. */
export type AnswerOf<O extends Operation> = ReturnType<O['answer']>

/** The functions of an area's table, typed by each operation's answer. */
export type OperationCalls<Table extends Record<string, Operation>> = {
  readonly [K in keyof Table]: OperationCall<AnswerOf<Table[K]>>
}

/**
 * A path suffix ("/", "/25") with every segment percent-encoded and dot segments dropped, so it cannot leave the
 * operation's path or add a query.
 */
export function pathSuffix(suffix: string | undefined): string {
  if (!suffix) return ''
  const text = String(suffix)
  const segments = (text.startsWith('/') ? text.slice(1) : text).split('/')
  return (
    '/' +
    segments
      .filter((s) => s !== '.' && s !== '..')
      .map((s) => encodeURIComponent(s))
      .join('/')
  )
}

/** The request options operation `name` sends (exported for tests and for callers that need the address). */
export function operationRequest(name: string, op: Operation, options: OperationOptions = {}): RequestOptions {
  const { path, ...rest } = options
  const method = rest.method ?? op.method
  if (op.backEnd === 'action') {
    return { ...rest, url: ACTION_ENDPOINT, method, data: Object.assign({ Action: name }, rest.data, { Action: name }) }
  }
  return {
    ...rest,
    url: BuildSettings.apiUrl + op.path + pathSuffix(path),
    // An empty query-service base means the app's own origin: never prefix the main back end's address.
    slashAbsoluteUrl: true,
    method,
    data: rest.data ?? {},
  }
}

function call(name: string, op: Operation): OperationCall<unknown> {
  return ((options?: OperationOptions) => {
    const request = operationRequest(name, op, options)
    const success = request.success
    if (success) request.success = (raw) => success(op.answer(raw))
    const sent = client.request(request)
    return sent instanceof Promise ? sent.then(op.answer) : sent
  }) as OperationCall<unknown>
}

/** The functions that call the operations of an area's table. */
export function operationCalls<Table extends Record<string, Operation>>(table: Table): OperationCalls<Table> {
  return Object.freeze(
    Object.fromEntries(Object.entries(table).map(([name, op]) => [name, call(name, op)])),
  ) as OperationCalls<Table>
}
