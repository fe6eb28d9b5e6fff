/** What a shop screen calls on its filter bar. */
export interface ShopFilterBarInstance {
  /** Sets the custom price range on the slider. */
  changeRangeValue(range: readonly [number, number] | number[]): void
  /** Sets the category mode and, in single mode, the picked class ('' for none). */
  changeTrademarkTypeTags(mode: number, code?: string | number): void
}
