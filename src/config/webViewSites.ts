/**
 * The sites a web view of the app may show: pages under the service site's page base, the other configured
 * addresses of the service site (agreement, privacy policy, service pages), the national filing site, and the
 * app's own PDF viewer showing a document of a file host. An address from anywhere else, however it reached a
 * page's query, is not framed: an outside page under the app's own title bar could pass for the app.
 */
import { viewerPageAddress } from '@/pdfViewer/address'
import { fileAddress } from '@/pdfViewer/fileParam'
import { isUnderBase, isWebAddress } from '@/shell/webview/messages'
import { fileHosts } from './fileHosts'
import { ServicePageAddresses, filingSite } from './servicePages'

/** The configured addresses a shown address may begin with (the web edition is the app itself, never framed). */
function configuredAddresses(): string[] {
  const site = Object.entries(ServicePageAddresses).filter(([name]) => name !== 'webEdition')
  return [...site.map(([, address]) => address), filingSite]
}

/** `address` begins with `configured`, on the same origin (a look-alike host never matches). */
function begins(address: URL, configured: string): boolean {
  if (!isWebAddress(configured)) return false
  const root = new URL(configured)
  return address.origin === root.origin && address.href.startsWith(root.href)
}

/** The app's own PDF viewer page, with a document from a file host. */
export function isViewerAddress(address: string): boolean {
  if (!isWebAddress(address)) return false
  const url = new URL(address)
  const viewer = new URL(viewerPageAddress())
  if (url.origin !== viewer.origin || url.pathname !== viewer.pathname) return false
  return fileAddress(url.search, url.href, fileHosts()) !== ''
}

export function webViewAllowed(address: string): boolean {
  if (!isWebAddress(address)) return false
  if (isUnderBase(address, ServicePageAddresses.pageBase)) return true
  const url = new URL(address)
  return configuredAddresses().some((configured) => begins(url, configured)) || isViewerAddress(address)
}
