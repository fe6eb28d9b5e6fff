import { BuildSettings } from '@/config/buildSettings'

/** Debug lines, written only in debug builds, tagged with their source. Callers never pass secrets. */
export function debugLog(source: string, ...parts: unknown[]): void {
  if (BuildSettings.debug) console.log(`[${source}]`, ...parts)
}
