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
