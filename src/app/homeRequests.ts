/**
 * Home's first requests (the hot searches, the banners, the showcase), with the fields home sends. The launch page
 * starts them while it waits, so home draws with their answers; home's first load takes them (answered or still on
 * their way) instead of asking again, and every later load (a pull-down, a retry) asks the back ends anew. The
 * first banner's picture is fetched and decoded as soon as the banners are known.
 */
import { api, type OperationName, type OperationOptions } from '@/common/request/operations'
import type { RequestTask } from '@/common/request/request'
import { earlyRequest, type AnswerCallbacks, type EarlyRequest } from '@/common/request/earlyRequest'
import { bannerList } from '@/pages/index/banner'
import { decodeImage } from '@/shell/images'

const HOME_REQUESTS = {
  historySearchList: {},
  banner: { data: { appCode: 2 } },
  indexDetail: {},
} as const satisfies Partial<Record<OperationName, OperationOptions>>

export type HomeRequest = keyof typeof HOME_REQUESTS
export type AskHome = (name: HomeRequest, callbacks: AnswerCallbacks) => void

let started: Map<HomeRequest, EarlyRequest> | null = null

function send(name: HomeRequest, callbacks: Required<AnswerCallbacks>): RequestTask {
  return api[name]({ ...HOME_REQUESTS[name], ...callbacks })
}

/** Sends home's first requests now (once, until home takes them or they are dropped). */
export function startHomeRequests(): void {
  if (started) return
  started = new Map(
    (Object.keys(HOME_REQUESTS) as HomeRequest[]).map((name) => [
      name,
      earlyRequest((callbacks) => send(name, callbacks)),
    ]),
  )
  started.get('banner')!.answer({
    success: (data) => {
      const first = bannerList(data)?.[0]?.imgUrl
      if (first) void decodeImage(first)
    },
  })
}

/** Gives up the requests started for home (the wait they were for was interrupted). */
export function dropHomeRequests(): void {
  started?.forEach((request) => request.abort())
  started = null
}

/** Home's requests were started ahead of it and are not taken yet. */
export function homeRequestsStarted(): boolean {
  return started !== null
}

/**
 * For one load of home: asks each of its requests, through the ones started ahead of it the first time (they are
 * taken out here, used or not).
 */
export function askHome(): AskHome {
  const early = started
  started = null
  return (name, callbacks) => {
    const request = early?.get(name)
    if (request) request.answer(callbacks)
    else send(name, { success: () => undefined, fail: () => undefined, ...callbacks })
  }
}
