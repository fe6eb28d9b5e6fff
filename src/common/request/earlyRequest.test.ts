/*
 * Checks that an answer requested ahead of time reaches its takers whether they ask before or
 * after it arrives, and that giving up silences it. The sender built by `pending` keeps the
 * callbacks `earlyRequest` passes to it, so each case decides when the request succeeds or fails.
 * The cases then vary the order of settling, taking with `answer`, and `abort`.
 */
import { describe, expect, it, vi } from 'vitest'
import { earlyRequest, type AnswerCallbacks } from './earlyRequest'

/** A request whose answer the test gives when it likes. */
function pending() {
  // Set while `earlyRequest` is still running, because it calls `send` at once; the non-null
  // assertions below rely on that.
  let callbacks: Required<AnswerCallbacks> | undefined
  const abort = vi.fn()
  const sent = vi.fn((cbs: Required<AnswerCallbacks>) => {
    callbacks = cbs
    return { abort }
  })
  return {
    request: earlyRequest(sent),
    sent,
    abort,
    succeed: (v: unknown) => callbacks!.success(v),
    fail: (f: object) => callbacks!.fail(f),
  }
}

describe('earlyRequest', () => {
  it.each([
    ['answered before it is taken', true],
    ['taken while still on its way', false],
  ])('hands the answer to the taker when %s', (_case, answerFirst) => {
    const r = pending()
    const success = vi.fn()
    // Just one of the two guarded lines runs, so the same assertions cover delivery from the
    // stored outcome and from the waiting list.
    if (answerFirst) r.succeed(['b'])
    r.request.answer({ success })
    if (!answerFirst) r.succeed(['b'])
    expect(success).toHaveBeenCalledOnce()
    expect(success).toHaveBeenCalledWith(['b'])
    expect(r.sent).toHaveBeenCalledOnce()
  })

  it.each([
    ['failed before it is taken', true],
    ['taken while still on its way', false],
  ])('hands a failure to the taker when %s', (_case, failFirst) => {
    const r = pending()
    const success = vi.fn()
    const fail = vi.fn()
    if (failFirst) r.fail({ statusCode: 500 })
    r.request.answer({ success, fail })
    if (!failFirst) r.fail({ statusCode: 500 })
    expect(fail).toHaveBeenCalledWith({ statusCode: 500 })
    expect(success).not.toHaveBeenCalled()
  })

  it('answers every taker, the request being sent once', () => {
    const r = pending()
    const first = vi.fn()
    const second = vi.fn()
    r.request.answer({ success: first })
    r.succeed(1)
    r.request.answer({ success: second })
    expect([first.mock.calls, second.mock.calls]).toEqual([[[1]], [[1]]])
    expect(r.sent).toHaveBeenCalledOnce()
    expect(r.request.settled).toBe(true)
  })

  it.each([
    ['on its way: aborted, and its late answer reaches nobody', false, 1],
    ['answered: nothing to abort', true, 0],
  ])('given up %s', (_case, answered, aborts) => {
    const r = pending()
    const success = vi.fn()
    r.request.answer({ success })
    if (answered) r.succeed(1)
    // In the answered case the taker has already had its 1; clearing that call leaves only what
    // happens after `abort`.
    success.mockClear()
    r.request.abort()
    if (!answered) r.succeed(1)
    r.request.answer({ success })
    expect(success).not.toHaveBeenCalled()
    expect(r.abort).toHaveBeenCalledTimes(aborts)
  })
})
