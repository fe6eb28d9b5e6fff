/**
 * Every back-end operation of the app, in one table. The main back end has one endpoint ("/jr_api") and picks the
 * operation by the `Action` field; the query service has REST-like paths under "/kx/" on its own base address.
 * Screens call `api.<operation>(options)` and never write a path or an `Action` value themselves.
 */
import { BuildSettings } from '@/config/buildSettings'
import { client } from './client'
import type { CallbackOptions, RequestOptions, RequestTask } from './request'

export type HttpMethod = 'GET' | 'POST'

interface ActionOperation {
  backEnd: 'action'
  method: HttpMethod
}
interface QueryOperation {
  backEnd: 'query'
  path: `/kx/${string}`
  method: HttpMethod
}
export type Operation = ActionOperation | QueryOperation

const action = (method: HttpMethod): ActionOperation => ({ backEnd: 'action', method })
const query = (path: QueryOperation['path'], method: HttpMethod): QueryOperation => ({ backEnd: 'query', path, method })

/** The catalogue. For the main back end the key is the `Action` value. */
export const operations = {
  // main back end, "/jr_api" + Action
  appleLogin: action('POST'),
  banner: action('POST'),
  bindMobile: action('POST'),
  brandCategorys: action('POST'),
  brandDetail: action('POST'),
  cancelAccount: action('POST'),
  changeMobile: action('POST'),
  changePassword: action('POST'),
  forgetPassword: action('POST'),
  getHotBrands: action('POST'),
  /** GET from the home screen; the About page passes `method: 'POST'`. */
  getUpdateConfig: action('GET'),
  indexDetail: action('POST'),
  leavePhone: action('POST'),
  /** Ends the sign-in of the `token` header on the back end (an addition of ours to the operator's back end). */
  logout: action('POST'),
  mobileLogin: action('POST'),
  patentDetail: action('POST'),
  patentList: action('GET'),
  pwdLogin: action('POST'),
  sendMessage: action('POST'),
  tmList: action('GET'),
  wechatLogin: action('POST'),

  // query service, BuildSettings.apiUrl + path
  historySearchList: query('/kx/kxkquery/system/historySearchList', 'GET'),
  qsSearch: query('/kx/query/trademark/qsSearch', 'GET'),
  qsAggs: query('/kx/query/trademark/qsAggs', 'GET'),
  /** Also with a suffix: `path: '/'` (class search) or `path: '/25'` (one class). */
  intClass: query('/kx/query/trademark/intClass', 'GET'),
  getPatentList: query('/kx/kxkquery/patentNormal/getPatentList', 'POST'),
  qsTmDetail: query('/kx/query/trademark/qsTmDetail', 'GET'),
  qsTmNoticeInfo: query('/kx/query/trademark/qsTmNoticeInfo', 'GET'),
  patentBase: query('/kx/kxkquery/patent/base', 'GET'),
  patentClaims: query('/kx/kxkquery/patent/claims', 'GET'),
  patentDesc: query('/kx/kxkquery/patent/desc', 'GET'),
  patentImg: query('/kx/kxkquery/patent/img', 'GET'),
  patentLike: query('/kx/kxkquery/patent/like', 'GET'),
  patentPdf: query('/kx/kxkquery/patent/pdf', 'GET'),
  patentTx: query('/kx/kxkquery/patent/tx', 'GET'),
  patentCiting: query('/kx/kxkquery/patent/citing', 'GET'),
  ifCollect: query('/kx/monitor/ifCollect', 'POST'),
  addCollection: query('/kx/monitor/addCollection', 'POST'),
  cancelCollection: query('/kx/monitor/cancelCollection', 'POST'),
  getCollectionForGroup: query('/kx/monitor/getCollectionForGroup', 'POST'),
  myMessage: query('/kx/monitor/myMessage', 'POST'),
  myHomePage: query('/kx/monitor/myHomePage', 'POST'),
  getMInfoByCLToken: query('/kx/query/oneClickLogin/getMInfoByCLToken', 'POST'),
} as const satisfies Record<string, Operation>

export type OperationName = keyof typeof operations
export type ActionName = {
  [K in OperationName]: (typeof operations)[K] extends ActionOperation ? K : never
}[OperationName]

/** The `Action` values by name, for the one query-service call that sends an `Action` field (the class list). */
export const Actions = Object.freeze(
  Object.fromEntries(
    Object.entries(operations)
      .filter(([, op]) => op.backEnd === 'action')
      .map(([name]) => [name, name]),
  ),
) as { readonly [K in ActionName]: K }

export const ACTION_ENDPOINT = '/jr_api'

/** Per-call options of an operation: any request option, plus a path suffix for the query service. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a call with no answer type reads its answer freely
export type OperationOptions<T = any> = RequestOptions<T> & { path?: string }

export interface OperationCall {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a call with no answer type reads its answer freely
  <T = any>(options: CallbackOptions<T> & { path?: string }): RequestTask
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a call with no answer type reads its answer freely
  <T = any>(options?: OperationOptions<T>): Promise<T>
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

/** The request options an operation sends (exported for tests and for callers that need the address). */
export function operationRequest(name: OperationName, options: OperationOptions = {}): RequestOptions {
  const op: Operation = operations[name]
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

function call(name: OperationName): OperationCall {
  return ((options?: OperationOptions) => client.request(operationRequest(name, options))) as OperationCall
}

export const api = Object.freeze(
  Object.fromEntries(Object.keys(operations).map((name) => [name, call(name as OperationName)])),
) as { readonly [K in OperationName]: OperationCall }
