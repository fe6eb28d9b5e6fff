import { vi } from 'vitest'

// Unit tests never draw Vant's toasts and dialogs: the lazily loaded Vant side of the ui module is replaced, so
// no test ends while its styles are still being imported.
vi.mock('@/shell/ui/vantUi', () => ({
  toast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  modal: vi.fn(() => Promise.resolve('confirm')),
  previewImage: vi.fn(),
  closeToast: vi.fn(),
}))
