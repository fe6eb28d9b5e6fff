/**
 * Sharing a link to WeChat and the "share succeeded" announcement. A successful share stores `shareSucess`; the
 * next page that reads the flag when shown says "分享成功" once and removes it.
 */
import { ServicePageAddresses } from '@/config/servicePages'
import { setting } from '@/config/env'
import { native, type ShareOptions } from '@/shell/native'
import type { ShareContent } from '@/shell/navigation'
import { ui } from '@/shell/ui'
import { StorageKeys, readKey, removeKey, writeKey } from '@/session/storageKeys'
import type { ShareParam, ShareRequest, ShareScene } from './types'

/** The thumbnail WeChat shows beside the link (an image address; a deployment sets its own). */
export const shareThumbnail = setting(
  (import.meta.env as Record<string, string | undefined>).VITE_SHARE_THUMBNAIL,
  ServicePageAddresses.webEdition.replace(/\/?$/, '/') + 'static/detail/share-thumb.svg',
)

export const SHARE_SUCCESS_TEXT = '分享成功'
export const LINK_COPIED_TEXT = '链接已复制，快去粘贴分享吧'

/** The summary line of the listing shares. */
export const LISTING_SHARE_CONTENT = 'Qelva网—一站式知识产权服务，为您提供商标/专利转让服务，商标/专利...'

/** The shared address: `href` when given, otherwise the service-site page `pageName`. */
export function shareLink(param: Partial<ShareParam> | undefined, pageBase = ServicePageAddresses.pageBase): string {
  const href = param?.href == null ? '' : String(param.href)
  if (href !== '') return href
  const pageName = param?.pageName == null ? '' : String(param.pageName)
  return pageName === '' ? '' : pageBase + pageName
}

/** The values handed to the platform's WeChat share for one target. */
export function shareOptions(scene: ShareScene, request: ShareRequest | undefined): ShareOptions {
  const param = request?.param
  return {
    scene,
    title: param?.title == null ? '' : String(param.title),
    summary: param?.content == null ? '' : String(param.content),
    href: shareLink(param),
    imageUrl: shareThumbnail,
  }
}

/** Records a successful share for the next page that announces it. */
export function markShareSucceeded(): void {
  writeKey(StorageKeys.shareSucess, true)
}

/** For pages that announce shares when shown: one "分享成功" toast per recorded success, then the flag is gone. */
export function announceShareSuccess(): boolean {
  if (readKey(StorageKeys.shareSucess) !== true) return false
  removeKey(StorageKeys.shareSucess)
  ui.toast({ title: SHARE_SUCCESS_TEXT, icon: 'success' })
  return true
}

/**
 * Starts one share. Success stores the flag; a copied link (a browser without a share sheet) says so and stores
 * nothing, because nothing was sent; a failure or a cancellation shows nothing.
 */
export async function startShare(
  scene: ShareScene,
  request: ShareRequest | undefined,
): Promise<'shared' | 'copied' | 'failed'> {
  const options = shareOptions(scene, request)
  if (!options.href) return 'failed'
  try {
    const result = await native.share(options)
    if (result === 'shared') markShareSucceeded()
    else ui.toast({ title: LINK_COPIED_TEXT, icon: 'none' })
    return result
  } catch {
    return 'failed'
  }
}

/**
 * A page's answer to the shell's share request (chat or timeline). The shell calls `success` when the share went
 * out, which records it like a share from the sheet.
 */
export function pageShareContent(title: string, path: string): ShareContent & { success: () => void } {
  return { title, path, success: markShareSucceeded }
}
