/*
 * Checks that a new search scrolls to the top and reloads the list once, and that a blank word
 * stops before either. The list is reduced to a mocked reload, so the cases count calls instead of
 * page numbers.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { ui } from '@/shell/ui'
import { resultSearch } from './resultSearch'

function search(text = '电池') {
  const list = { reload: vi.fn() }
  const scroller = ref<HTMLElement | null>({ scrollTo: vi.fn() } as unknown as HTMLElement)
  return { list, scroller, ...resultSearch(list, scroller, ref(text)) }
}

describe('result search', () => {
  it('reloads from page 1 at the top of the list', () => {
    const s = search()
    s.reload()
    expect(s.scroller.value?.scrollTo).toHaveBeenCalledWith({ top: 0 })
    expect(s.list.reload).toHaveBeenCalledTimes(1)
  })

  it('submits only a word: blanks get a toast and no request', () => {
    const blank = search('   ')
    const toast = vi.spyOn(ui, 'toast')
    // An event that was not dispatched has a null target, so the step that blurs the input is
    // skipped and just the blank check runs.
    blank.onSearch(new Event('submit'))
    expect(toast).toHaveBeenCalledWith({ title: '请输入关键字', icon: 'none' })
    expect(blank.list.reload).not.toHaveBeenCalled()

    const word = search()
    word.onSearch(new Event('submit'))
    expect(word.list.reload).toHaveBeenCalledTimes(1)
  })
})
