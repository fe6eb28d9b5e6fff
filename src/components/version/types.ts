import type { UpdateConfig } from '@/common/request/catalogue/home'
import type { PromptType } from './updateCheck'

/** What a host page calls on its update prompt. */
export interface VersionInstance {
  /** Shows (or hides) the prompt in the forced (1) or optional (2) layout with the answer of the check. */
  show(visible: boolean, type?: PromptType, config?: UpdateConfig): void
}
