/** 1 price request, 2 contact the seller, 3 bargain request. */
export type CheckPriceType = 1 | 2 | 3 | number

export interface CheckPriceShowOptions {
  type?: CheckPriceType
  /** Prefills the phone input. */
  phone?: string
}

/** What a host screen calls on its price request sheet. */
export interface CheckPriceInstance {
  show(options?: CheckPriceShowOptions): void
}

export interface CheckPriceEmits {
  /** A valid number was confirmed; the sheet has already closed. */
  submit: [type: CheckPriceType, phone: string]
}
