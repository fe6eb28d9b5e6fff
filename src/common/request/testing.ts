/** A fake shell HTTP for tests: records each call and lets the test answer it. */
import type { HttpAnswer, HttpRequestOptions, HttpUploadOptions } from '@/shell/http'

/**
 * Handle a test holds on one call. `options` is the same object the client handed over, so its
 * url, header and callbacks can be inspected. `answer` and `failWith` settle the call, and
 * `progress` collects listeners that the test fires itself.
 */
export interface FakeCall {
  kind: 'request' | 'upload'
  options: HttpRequestOptions & HttpUploadOptions & Record<string, unknown>
  aborted: boolean
  progress: Array<(event: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void>
  answer(statusCode: number, data: unknown): void
  failWith(errMsg: string): void
}

export function fakeHttp() {
  const calls: FakeCall[] = []
  const make = (kind: FakeCall['kind'], options: FakeCall['options']): FakeCall => {
    // Lets a call settle once: after `answer(200, …)`, a later `failWith` or second `answer`
    // returns without running callbacks.
    let settled = false
    const call: FakeCall = {
      kind,
      options,
      aborted: false,
      progress: [],
      answer(statusCode, data) {
        if (settled) return
        settled = true
        const answer: HttpAnswer = {
          statusCode,
          data,
          header: { 'content-type': 'application/json' },
          errMsg: 'request:ok',
        }
        options.success?.(answer)
        options.complete?.()
      },
      failWith(errMsg) {
        if (settled) return
        settled = true
        options.fail?.({ errMsg })
        options.complete?.()
      },
    }
    calls.push(call)
    return call
  }
  const http = {
    request(options: HttpRequestOptions) {
      const call = make('request', options as FakeCall['options'])
      return {
        abort() {
          // Set even when the call has already settled; in that case `failWith` returns early and
          // no callback runs.
          call.aborted = true
          // Same text as `ABORT_MESSAGE`, which makes the client drop the failure without calling
          // the caller's `fail`.
          call.failWith('request:fail abort')
        },
      }
    },
    upload(options: HttpUploadOptions) {
      const call = make('upload', options as FakeCall['options'])
      return {
        abort() {
          call.aborted = true
          call.failWith('request:fail abort')
        },
        onProgressUpdate(cb: FakeCall['progress'][number]) {
          call.progress.push(cb)
        },
      }
    },
  }
  // `last()` gives undefined until a first call has been made.
  return { http, calls, last: () => calls[calls.length - 1] }
}
