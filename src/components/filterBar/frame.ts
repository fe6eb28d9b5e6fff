/** What the filter-bar frame reads of a group; the shop's and the result lists' groups both have it. */
export interface FilterFrameGroup {
  /** Heading text. */
  name: string
  /** Identifier of the group (unique in the bar). */
  type: string
  /** True while its panel is open; at most one group of a bar is open. */
  flag: boolean
  /** The applied selection; a heading is highlighted while it is not empty. */
  checkedData: readonly unknown[]
}

/** An option of a tick panel. */
export interface TickOption {
  name: string
  key?: string
  checked: boolean
}

/** An option of a one-choice panel. */
export interface RadioOption {
  name: string
  selected?: boolean
}
