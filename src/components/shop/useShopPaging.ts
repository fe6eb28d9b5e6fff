/**
 * Paging of a shop card list over van-list and van-pull-refresh: page 1 empties the list, later pages append,
 * a short page ends paging, `total` 0 locks load-more and pull-down, answers of an outdated request are dropped.
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import { PAGE_SIZE } from '@/components/shopFilter/ShopFilterGroup'
import { placeBanners, type ShopEntry } from './shopList'

export interface PageAnswer<T> {
  records: T[]
  total: number
}

export interface ShopPagingOptions<T> {
  /** Sends one page request; calls `done` with the answer or `failed`. Returns the task to abort it. */
  request(page: number, done: (answer: PageAnswer<T>) => void, failed: () => void): { abort?(): void } | void
  /** Loading mask for page 1. */
  mask?: { show(): void; hide(): void }
}

export function useShopPaging<T>(options: ShopPagingOptions<T>) {
  const records = shallowRef<T[]>([])
  const entries = computed<ShopEntry<T>[]>(() => placeBanners(records.value))
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const refreshing = ref(false)
  /** Load-more and pull-down are locked until an answer reports matches. */
  const locked = ref(true)
  const answered = ref(false)
  const total = ref(0)
  const list = ref<{ check(): void }>()
  let pageNo = 0
  let seq = 0
  let task: { abort?(): void } | void

  function load(page: number) {
    const mine = ++seq
    task?.abort?.()
    loading.value = true
    error.value = false
    if (page === 1) options.mask?.show()
    const end = () => {
      loading.value = false
      refreshing.value = false
      if (page === 1) options.mask?.hide()
      answered.value = true
    }
    task = options.request(
      page,
      (answer) => {
        if (mine !== seq) return
        const got = Array.isArray(answer.records) ? answer.records : []
        total.value = Number(answer.total) || 0
        records.value = page === 1 ? got : [...records.value, ...got]
        pageNo = page
        finished.value = got.length < PAGE_SIZE
        locked.value = total.value <= 0
        end()
        // A first page that does not fill the screen asks for more at once.
        if (!locked.value && !finished.value) void nextTick(() => list.value?.check())
      },
      () => {
        if (mine !== seq) return
        if (page === 1) records.value = []
        error.value = page !== 1
        end()
      },
    )
  }

  return {
    records,
    entries,
    loading,
    finished,
    error,
    refreshing,
    locked,
    answered,
    total,
    list,
    reload: () => load(1),
    more: () => load(pageNo + 1),
  }
}
