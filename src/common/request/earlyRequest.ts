/**
 * A request sent before the screen that shows its answer is there (home's first requests go out during the launch
 * page's wait). Whoever wants the answer hands its callbacks to `answer`: they run at once when the answer is in,
 * or when it arrives. The request goes through the one client like any other (headers, sign-out on 401, the error
 * toast when it fails), and it is sent once, however many take its answer.
 */
import type { RequestFailure, RequestTask } from './request'

export interface AnswerCallbacks<T = unknown> {
  success?: (value: T) => void
  fail?: (failure: RequestFailure) => void
}

export interface EarlyRequest<T = unknown> {
  /** The answer (or the failure) has arrived. */
  readonly settled: boolean
  answer(callbacks: AnswerCallbacks<T>): void
  /** Gives up a request nobody will take: it is aborted if still on its way, and no callback runs. */
  abort(): void
}

type Outcome<T> = { ok: true; value: T } | { ok: false; failure: RequestFailure }

/** `send` starts the request with the two callbacks it is given (an operation of `api`, with its fields). */
export function earlyRequest<T>(send: (callbacks: Required<AnswerCallbacks<T>>) => RequestTask): EarlyRequest<T> {
  let outcome: Outcome<T> | undefined
  let aborted = false
  const waiting: AnswerCallbacks<T>[] = []
  const deliver = (to: AnswerCallbacks<T>, result: Outcome<T>) =>
    result.ok ? to.success?.(result.value) : to.fail?.(result.failure)
  const settle = (result: Outcome<T>) => {
    if (aborted) return
    outcome = result
    for (const to of waiting.splice(0)) deliver(to, result)
  }
  const task = send({
    success: (value) => settle({ ok: true, value }),
    fail: (failure) => settle({ ok: false, failure }),
  })
  return {
    get settled() {
      return outcome !== undefined
    },
    answer(callbacks) {
      if (aborted) return
      if (outcome) deliver(callbacks, outcome)
      else waiting.push(callbacks)
    },
    abort() {
      if (aborted) return
      aborted = true
      waiting.length = 0
      if (!outcome) task.abort()
    },
  }
}
