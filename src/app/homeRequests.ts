/**
 * Home's first requests (the hot searches, the banners, the showcase), with the fields home sends. The launch page
 * starts them while it waits, so home draws with their answers; home's first load takes them (answered or still on
 * their way) instead of asking again, and every later load (a pull-down, a retry) asks the back ends anew. The
 * first banner's picture is fetched and decoded as soon as the banners are known.
 */
import type { AnswerOf, OperationCall, OperationOptions } from '@/common/request/operations'
import { homeApi, type homeOperations } from '@/common/request/catalogue/home'
import type { RequestTask } from '@/common/request/request'
import { earlyRequest, type AnswerCallbacks, type EarlyRequest } from '@/common/request/earlyRequest'
import { decodeImage } from '@/shell/images'

const HOME_REQUESTS = {
  historySearchList: {},
  banner: { data: { appCode: 2 } },
  indexDetail: {},
} as const satisfies Partial<Record<keyof typeof homeOperations, OperationOptions>>

export type HomeRequest = keyof typeof HOME_REQUESTS
type HomeAnswer<N extends HomeRequest> = AnswerOf<(typeof homeOperations)[N]>
export type AskHome = <N extends HomeRequest>(name: N, callbacks: AnswerCallbacks<HomeAnswer<N>>) => void

type Started = { [N in HomeRequest]: EarlyRequest<HomeAnswer<N>> }
let started: Started | null = null

function send<N extends HomeRequest>(name: N, callbacks: Required<AnswerCallbacks<HomeAnswer<N>>>): RequestTask {
  const operation = homeApi[name] as OperationCall<HomeAnswer<N>>
  return operation({ ...HOME_REQUESTS[name], ...callbacks })
}

const early = <N extends HomeRequest>(name: N) => earlyRequest<HomeAnswer<N>>((callbacks) => send(name, callbacks))

/** Sends home's first requests now (once, until home takes them or they are dropped). */
export function startHomeRequests(): void {
  if (started) return
  started = {
    historySearchList: early('historySearchList'),
    banner: early('banner'),
    indexDetail: early('indexDetail'),
  }
  started.banner.answer({
    success: (banners) => {
      const first = banners?.[0]?.imgUrl
      if (first) void decodeImage(first)
    },
  })
}

/** Gives up the requests started for home (the wait they were for was interrupted). */
export function dropHomeRequests(): void {
  if (started) for (const request of Object.values(started)) request.abort()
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
  const taken = started
  started = null
  return (name, callbacks) => {
    const request = taken?.[name]
    if (request) request.answer(callbacks)
    else send(name, { success: () => undefined, fail: () => undefined, ...callbacks })
  }
}
