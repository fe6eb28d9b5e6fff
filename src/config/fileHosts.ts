import { BuildSettings } from './buildSettings'
import { fileHostsFrom } from '@shared/siteRules'

/** The origins the back ends' pictures, videos and documents are served from (build setting VITE_FILE_HOSTS). */
export function fileHosts(): string[] {
  const appOrigin = globalThis.location?.origin ?? ''
  return fileHostsFrom(
    { fileHosts: import.meta.env.VITE_FILE_HOSTS, appurl: BuildSettings.appurl, apiUrl: BuildSettings.apiUrl },
    appOrigin === 'null' ? '' : appOrigin,
  )
}

/** Whether an address is an http(s) address on one of the file hosts. */
export function onFileHost(address: string): boolean {
  try {
    const url = new URL(address)
    return (url.protocol === 'http:' || url.protocol === 'https:') && fileHosts().includes(url.origin)
  } catch {
    return false
  }
}
