import type { QueryFrequencyType } from './texts'

export interface QueryFrequencyShowOptions {
  type: QueryFrequencyType | number
}

/** What a host screen calls on its quota sheet. */
export interface QueryFrequencyInstance {
  show(options: QueryFrequencyShowOptions): void
}

export interface QueryFrequencyEmits {
  /** Dismissed by the close icon or "明日再来". */
  close: []
  /** "人工查询": the host sends or asks for a manual-search lead. */
  submit: []
}
