/**
 * Rules on the addresses a build is configured with, as plain functions of the settings: the app reads them at run
 * time, the build writes its content security policy from the same rules (scripts/build/securityHeaders.ts) and the
 * demo server fills that policy in, so the three always agree.
 */

/**
 * Stands in a build's content security policy for the demo service site when the build names no site (the app then
 * finds the site from its own origin, see src/config/demoAddresses): the demo server that serves the build puts its own two
 * loopback origins in its place. A deployment names its site, and its policy has no stand-in.
 */
export const DEMO_SITE_SOURCE = '{demo-site}'

/** The national filing query site, unless the build names another. */
export const FILING_SITE_DEFAULT = 'https://beian.miit.gov.cn/'

/** The origin of an http(s) address; '' for anything else (an empty setting, a relative or another kind of address). */
export function webOrigin(address: string | undefined): string {
  if (!address) return ''
  try {
    const url = new URL(address.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : ''
  } catch {
    return ''
  }
}

/**
 * Where pictures, videos and documents come from: the origins listed in `fileHosts` (comma or space separated), else
 * the back ends' origins; the origin that serves the app always (a back end left empty is the app's own origin).
 */
export function fileHostsFrom(settings: { fileHosts?: string; appurl?: string; apiUrl?: string }, appOrigin: string) {
  const listed = (settings.fileHosts ?? '')
    .split(/[\s,]+/)
    .map(webOrigin)
    .filter(Boolean)
  const backEnds = [webOrigin(settings.appurl), webOrigin(settings.apiUrl)].filter(Boolean)
  return [...new Set([appOrigin, ...(listed.length ? listed : backEnds)].filter(Boolean))]
}
