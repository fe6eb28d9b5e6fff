/** The Vant side of the ui module, loaded on first use so start-up does not pay for it. */
// each from its own module of the kit: its index would make the whole kit look reachable to the bundler
import { allowMultipleToast, closeToast, showLoadingToast, showToast } from 'vant/es/toast'
import { showDialog } from 'vant/es/dialog'
import { showImagePreview } from 'vant/es/image-preview'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/image-preview/style/index'
import type { ModalOptions, ToastOptions } from './types'

// With multiple toasts allowed, Vant gives each call its own instance, so a message can appear
// while the loading toast stays up. The two handles below are then needed to close each one
// separately.
allowMultipleToast(true)

let loading: ToastWrapperInstance | undefined
let lastToast: ToastWrapperInstance | undefined

/**
 * Closes the previous message first, so messages replace one another and the loading toast is
 * untouched. A duration of 0 passes the `??` and keeps the toast up until it is closed.
 */
export function toast(options: ToastOptions): void {
  lastToast?.close()
  lastToast = showToast({
    message: options.title,
    icon: options.icon === 'success' ? 'success' : undefined,
    type: options.icon === 'success' ? 'success' : 'text',
    duration: options.duration ?? 1500,
    forbidClick: !!options.mask,
    className: 'shell-toast',
    wordBreak: 'break-word',
  })
}

export function hideToast(): void {
  lastToast?.close()
  lastToast = undefined
}

export function showLoading(title: string): void {
  // A loading toast has duration 0 and never times out, so replacing the handle without closing it
  // would leave the old one on screen. Calls are not counted: one hideLoading ends several
  // showLoading.
  loading?.close()
  loading = showLoadingToast({ message: title, forbidClick: true, duration: 0, className: 'shell-loading' })
}

export function hideLoading(): void {
  loading?.close()
  loading = undefined
}

/**
 * Vant's dialog promise rejects on cancel; the second handler turns that into the value 'cancel',
 * so callers need no catch.
 */
export function modal(options: ModalOptions): Promise<'confirm' | 'cancel'> {
  return showDialog({
    title: options.title,
    message: options.content,
    showCancelButton: options.showCancel !== false,
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: options.confirmColor ?? 'var(--qelva-brand-text)',
    cancelButtonColor: options.cancelColor ?? 'var(--qelva-text-2)',
    className: 'shell-modal',
  }).then(
    () => 'confirm' as const,
    () => 'cancel' as const,
  )
}

export function previewImage(urls: string[], startIndex = 0): void {
  showImagePreview({ images: urls, startPosition: startIndex, closeable: true })
}

export { closeToast }
