/** Where the app finds itself: the page's own address (absent in a test runner without a page). */
export interface Here {
  protocol: string
  hostname: string
  port: string
}

/** What a build without a configured site falls back to when the app is not served over http(s). */
const DEMO_PORT = '8080'

const served = (here: Here | undefined): here is Here => !!here && /^https?:$/.test(here.protocol)

/**
 * The demo service site: the demo server that serves the app serves the site too, and the app addresses it under
 * the other loopback name on the same port (localhost for 127.0.0.1, 127.0.0.1 for localhost), so that the site is a
 * different origin from the app. Found from the page's address, so one build serves a demo server on any port.
 */
export function demoServiceSite(here: Here | undefined): string {
  if (!served(here)) return `http://localhost:${DEMO_PORT}/site/`
  const host = here.hostname === 'localhost' ? '127.0.0.1' : 'localhost'
  return `${here.protocol}//${host}${here.port ? ':' + here.port : ''}/site/`
}

/** The demo web edition: the origin that served this page. */
export function demoWebEdition(here: Here | undefined): string {
  if (!served(here)) return `http://127.0.0.1:${DEMO_PORT}/`
  return `${here.protocol}//${here.hostname}${here.port ? ':' + here.port : ''}/`
}
