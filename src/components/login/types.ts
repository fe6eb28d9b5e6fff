/** What a host page calls on its sign-in sheet. */
export interface LoginInstance {
  /** Starts a sign-in; false while a one-click attempt is already in progress. */
  show(options?: Record<string, unknown>): boolean | void
  /** Closes the embedded phone-code sheet. */
  hideLogin(): void
}

export interface LoginEmits {
  complete: [value: true]
  closeLogin: []
}

/** What the sign-in sheet calls on its embedded phone-code sheet. */
export interface PhoneLoginInstance {
  /** Opens the sheet with empty inputs and an unlocked get-code control. */
  show(options?: Record<string, unknown>): void
  /** Closes the sheet and cancels the countdown's pending timer. */
  hideLogin(): void
}
