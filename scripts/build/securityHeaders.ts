/**
 * The content security policy of the built app, written from the build's own settings: which back ends it calls,
 * where its pictures and documents come from, which sites its web views show. The build writes it beside the app
 * as `security-headers.json` (the demo server sends it; a production server or CDN in front of the app sends the
 * same, see server/README.md) and into the PDF viewer's page. The app page's inline start script is allowed by its
 * hash, so `script-src` needs nothing but the app's own origin.
 */
import { createHash } from 'node:crypto'
import { readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'
import { DEMO_SITE_SOURCE, FILING_SITE_DEFAULT, fileHostsFrom, webOrigin } from '../../shared/siteRules'

export type BuildEnv = Record<string, string | undefined>

export const HEADERS_FILE = 'security-headers.json'

/** Settings that name pages shown in the app's web views (their origins may be framed, and are probed). */
const WEB_VIEW_SETTINGS = [
  'VITE_SERVICE_SITE',
  'VITE_USER_AGREEMENT_URL',
  'VITE_PRIVACY_POLICY_URL',
  'VITE_PAGE_BRAND_REGISTER',
  'VITE_PAGE_OTHER_BRAND_REGISTER',
  'VITE_PAGE_INVENT_PATENT_APPLY',
  'VITE_PAGE_UTILITY_PATENT_APPLY',
  'VITE_PAGE_APPEARANCE_PATENT_APPLY',
  'VITE_PAGE_BRAND_CHANGE',
  'VITE_PAGE_PATENT_PRICE',
  'VITE_PAGE_COPYRIGHT_REGISTER',
  'VITE_PAGE_BRAND_DESIGN',
]

const unique = (list: string[]) => [...new Set(list.filter(Boolean))]

/** The origins each part of the policy allows besides the app's own ('self'). */
export function policyOrigins(env: BuildEnv) {
  const backEnds = unique([webOrigin(env.VITE_APP_URL), webOrigin(env.VITE_API_URL)])
  const fileHosts = fileHostsFrom(
    { fileHosts: env.VITE_FILE_HOSTS, appurl: env.VITE_APP_URL, apiUrl: env.VITE_API_URL },
    '',
  )
  const webViews = unique([
    env.VITE_SERVICE_SITE ? '' : DEMO_SITE_SOURCE,
    ...WEB_VIEW_SETTINGS.map((name) => webOrigin(env[name])),
    webOrigin(env.VITE_ICP_FILING_SITE || FILING_SITE_DEFAULT),
  ])
  return { backEnds, fileHosts, webViews }
}

const directive = (name: string, sources: string[]) => `${name} ${unique(sources).join(' ')}`

/**
 * The app page's policy. Styles allow inline rules (the start styles are written into the page; the UI kit sets
 * style attributes); scripts only the app's own files and the hashed inline start script.
 */
export function appPolicy(env: BuildEnv, scriptHashes: string[]): string {
  const { backEnds, fileHosts, webViews } = policyOrigins(env)
  return [
    "default-src 'self'",
    directive('script-src', ["'self'", ...scriptHashes.map((h) => `'sha256-${h}'`)]),
    "style-src 'self' 'unsafe-inline'",
    directive('img-src', ["'self'", 'data:', 'blob:', ...fileHosts]),
    directive('media-src', ["'self'", ...fileHosts]),
    "font-src 'self' data:",
    // the web view asks a site whether it answers before it shows it; the service worker keeps pictures
    directive('connect-src', ["'self'", ...backEnds, ...fileHosts, ...webViews]),
    directive('frame-src', ["'self'", ...webViews]),
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ')
}

/** The PDF viewer page's policy: documents from the file hosts only. `header` adds what only a header can carry. */
export function viewerPolicy(env: BuildEnv, header = true): string {
  const { fileHosts } = policyOrigins(env)
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data: blob:",
    directive('connect-src', ["'self'", ...fileHosts]),
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    ...(header ? ["frame-ancestors 'self'"] : []),
  ].join('; ')
}

/** Base64 SHA-256 of each inline script of a page (what a policy names to allow exactly those scripts). */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  for (const [, attrs, body] of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(attrs ?? '')) continue
    hashes.push(createHash('sha256').update(body, 'utf8').digest('base64'))
  }
  return hashes
}

/** Writes `security-headers.json` once the pages are written, and the viewer's policy into its page. */
export function securityHeaders(env: BuildEnv): Plugin {
  let config: ResolvedConfig
  return {
    name: 'qelva-security-headers',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.filename.endsWith('/pdf-viewer.html')) return html
        return html.replace(
          /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/,
          (_m, open: string, close: string) => open + viewerPolicy(env, false) + close,
        )
      },
    },
    writeBundle: {
      order: 'post',
      handler() {
        const outDir = resolve(config.root, config.build.outDir)
        const page = readFileSync(join(outDir, 'index.html'), 'utf8')
        const policies = { default: appPolicy(env, inlineScriptHashes(page)), '/pdf-viewer.html': viewerPolicy(env) }
        writeFileSync(join(outDir, HEADERS_FILE), JSON.stringify({ contentSecurityPolicy: policies }, null, 2) + '\n')
      },
    },
  }
}
