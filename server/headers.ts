/**
 * The security headers of every answer. Each kind of address gets its own policy: the app's pages the policy the
 * build wrote for its addresses (`security-headers.json`, see scripts/build/securityHeaders.ts), the back ends answers
 * that nothing may run or frame, the service site a frame only inside the app, and cross-origin requests only
 * from the app's own origins.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { DEMO_SITE_SOURCE } from '../shared/siteRules'

/** What the build writes beside the app: the pages' content security policy, by path ("default" for the rest). */
export interface BuiltHeaders {
  contentSecurityPolicy: Record<string, string>
}

export const BUILT_HEADERS_FILE = 'security-headers.json'

/** The app's pages without a build, or with one that wrote no policy: nothing but the server's own page. */
const FALLBACK_APP_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; object-src 'none'; base-uri 'self'; form-action 'self'; frame-ancestors 'self'"

/** JSON answers and files: nothing in them runs, and no page may frame them. */
const NOTHING_RUNS = "default-src 'none'; frame-ancestors 'none'"

/** Headers the browser reads before it sends a request from another origin. */
const CORS_HEADERS =
  'token, uuid, App-Client, Accept-Language, channel-id, request_src, clientType, app-name, deviceID, appVersion, Content-Type, v'

export const isApi = (url: string) => url.startsWith('/jr_api') || url.startsWith('/kx/')
const isFile = (url: string) => url.startsWith('/files/')
const isSite = (url: string) => url === '/site' || url.startsWith('/site/') || url.startsWith('/site?')
const isLeads = (url: string) => url === '/leads' || url.startsWith('/leads?') || url.startsWith('/leads/')
/** A test page standing for a site of its own; it gets only the headers every answer carries. */
const isOutsidePage = (url: string) => url.startsWith('/evil/')

export function readBuiltHeaders(appDist: string): BuiltHeaders | null {
  try {
    const parsed = JSON.parse(fs.readFileSync(path.join(appDist, BUILT_HEADERS_FILE), 'utf8')) as BuiltHeaders
    const policies = parsed?.contentSecurityPolicy
    if (!policies || typeof policies !== 'object' || typeof policies.default !== 'string') return null
    return parsed
  } catch {
    return null
  }
}

/** The service site may be framed by the app and posts to it; no other page may frame it. */
export function sitePolicy(appOrigins: string[]): string {
  return `default-src 'self'; script-src 'self' 'unsafe-inline'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; object-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors ${appOrigins.join(' ')}`
}

export interface HeaderRules {
  built: BuiltHeaders | null
  appOrigins: () => string[]
  /** The origin of the demo service site for this request, for a build that names no site of its own. */
  demoSite: (req: FastifyRequest) => string
}

/** Sets the headers of one answer before it is sent (an error answer included). */
export function applySecurityHeaders(rules: HeaderRules, req: FastifyRequest, reply: FastifyReply): void {
  const url = req.url
  reply.header('X-Content-Type-Options', 'nosniff')
  if (!reply.hasHeader('Referrer-Policy')) reply.header('Referrer-Policy', 'strict-origin-when-cross-origin')
  if (isApi(url) || isFile(url)) {
    reply.header('Content-Security-Policy', NOTHING_RUNS)
    allowAppOrigin(rules, req, reply)
  } else if (isSite(url)) {
    reply.header('Content-Security-Policy', sitePolicy(rules.appOrigins()))
  } else if (isLeads(url)) {
    reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'")
    reply.header('X-Frame-Options', 'DENY')
  } else if (!isOutsidePage(url) && !url.startsWith('/__test/')) {
    const pathName = url.split('?')[0]
    const policies = rules.built?.contentSecurityPolicy
    const policy = policies?.[pathName] ?? policies?.default ?? FALLBACK_APP_POLICY
    reply.header('Content-Security-Policy', policy.replaceAll(DEMO_SITE_SOURCE, rules.demoSite(req)))
    reply.header('X-Frame-Options', 'SAMEORIGIN')
  }
}

/** Cross-origin requests are answered for the app's own origins only (the native apps run at origins of theirs). */
function allowAppOrigin(rules: HeaderRules, req: FastifyRequest, reply: FastifyReply): void {
  reply.header('Vary', 'Origin')
  const origin = req.headers.origin
  if (typeof origin !== 'string' || !rules.appOrigins().includes(origin)) return
  reply.header('Access-Control-Allow-Origin', origin)
  if (isApi(req.url)) {
    reply.header('Access-Control-Allow-Headers', CORS_HEADERS)
    reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    reply.header('Access-Control-Max-Age', '600')
  }
}

/** The headers every answer carries, for answers written straight to the socket (a request Node could not parse). */
export const RAW_ANSWER_HEADERS = `X-Content-Type-Options: nosniff\r\nReferrer-Policy: strict-origin-when-cross-origin\r\nContent-Security-Policy: ${NOTHING_RUNS}\r\n`
