/**
 * The shell's own share menu (a chat or the moments timeline): it asks the top page for its share content, shares
 * the page's address in the web edition and tells the page when the share went through.
 */
import { navigation, type ShareKind } from './navigation'
import { native } from './native'
import { shellSettings } from './settings'

export async function shareFromMenu(kind: ShareKind): Promise<boolean> {
  const content = navigation.requestShare(kind)
  if (!content) return false
  const path = content.path ?? '/' + (navigation.top()?.path ?? '')
  const outcome = await native.share({
    scene: kind === 'timeline' ? 'WXSceneTimeline' : 'WXSceneSession',
    title: content.title ?? '',
    href: shellSettings().webEdition + '#' + (path.startsWith('/') ? path : '/' + path),
    imageUrl: content.imageUrl,
  })
  if (outcome !== 'shared') return false
  content.success?.()
  return true
}
