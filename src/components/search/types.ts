/** What a result page may reach of its `ResultList`: the element that scrolls the list (a new query starts at its top). */
export interface ResultListInstance {
  scroller: HTMLElement | null
}
