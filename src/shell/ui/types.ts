export interface ToastOptions {
  title: string
  icon?: 'success' | 'none'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  cancelText?: string
  confirmText?: string
  /** The buttons' text colours, as CSS values: text in the brand colour is `var(--qelva-brand-text)`. */
  cancelColor?: string
  confirmColor?: string
  showCancel?: boolean
}
