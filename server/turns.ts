/**
 * Requests of different kinds take turns. Node serves everything on one thread, in the order requests arrive, so
 * a flood of one kind (patent searches, wrong passwords) would make every other request wait behind it. Instead
 * each kind waits in its own queue, and each turn of the event loop lets one request of every waiting kind go:
 * a request of a quiet kind waits for at most one request of each busy kind, however long their queues are.
 * New arrivals are read between turns, so they join the next one.
 */
export class Turns {
  private readonly queues = new Map<string, Array<() => void>>()
  private scheduled = false

  /** Resolves when it is this kind's turn. */
  next(kind: string): Promise<void> {
    return new Promise((resolve) => {
      const queue = this.queues.get(kind)
      if (queue) queue.push(resolve)
      else this.queues.set(kind, [resolve])
      if (!this.scheduled) {
        this.scheduled = true
        setImmediate(this.turn)
      }
    })
  }

  private readonly turn = () => {
    for (const [kind, queue] of this.queues) {
      queue.shift()!()
      if (queue.length === 0) this.queues.delete(kind)
    }
    this.scheduled = this.queues.size > 0
    if (this.scheduled) setImmediate(this.turn)
  }

  /** Requests waiting (for tests and measurements). */
  get waiting(): number {
    let n = 0
    for (const q of this.queues.values()) n += q.length
    return n
  }
}
