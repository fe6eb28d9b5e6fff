/** 1 apply for a similar patent, 2 a patent service; a manual-search request reports 3. */
export type ApplyPatentType = 1 | 2
export type ApplyPatentRequestType = 1 | 2 | 3

export interface ApplyPatentShowOptions {
  type?: ApplyPatentType | number
  /** Pre-fill of the description field. */
  name?: string
  /** True for a manual-search request ("人工查询"). */
  isArtificial?: boolean
}

/** What a host screen calls on its request sheet. */
export interface ApplyPatentInstance {
  show(options?: ApplyPatentShowOptions): void
}

export interface ApplyPatentEmits {
  /** A valid phone number was confirmed; the sheet has already closed. */
  submit: [type: ApplyPatentRequestType, phone: string, name: string]
}
