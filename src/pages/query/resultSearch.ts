/**
 * What both result pages do around their paged list: a new query starts again at the top of the list, and the
 * search box submits only a word. `sentText` is the search text the list was last asked for: the list's further
 * pages and the page's address use it, not what is being typed in the box.
 */
import { ref, type Ref } from 'vue'
import { ui } from '@/shell/ui'

export function resultSearch(list: { reload(): void }, scroller: Ref<HTMLElement | null>, searchText: Ref<string>) {
  const sentText = ref(searchText.value)

  function reload(): void {
    scroller.value?.scrollTo({ top: 0 })
    sentText.value = searchText.value
    list.reload()
  }

  function onSearch(event: Event): void {
    ;(event.target as HTMLFormElement | null)?.querySelector('input')?.blur()
    if (searchText.value.trim() === '') {
      ui.toast({ title: '请输入关键字', icon: 'none' })
      return
    }
    reload()
  }

  return { reload, onSearch, sentText }
}
