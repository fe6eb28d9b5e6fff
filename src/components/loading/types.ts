/**
 * Handle with two argument-free calls that turn a loading indicator on and off.
 */
export interface LoadingInstance {
  showLoading(): void
  hideLoading(): void
}
