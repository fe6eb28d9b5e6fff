// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { appPolicy, inlineScriptHashes, policyOrigins, viewerPolicy } from './securityHeaders'

/**
 * With no settings at all, the web views fall back to the demo site and the default filing site.
 */
const demo = {}

describe('the policy follows the build\u2019s settings', () => {
  it('the demo build: its own origin, the demo site (named by the server that serves it) and the filing site', () => {
    expect(policyOrigins(demo)).toEqual({
      backEnds: [],
      fileHosts: [],
      webViews: ['{demo-site}', 'https://beian.miit.gov.cn'],
    })
  })

  it('a deployment: back ends, file hosts and every configured page of its own', () => {
    // Several addresses carry a path such as `/app` or `/m/`; the policy must name bare origins,
    // so these paths have to disappear.
    const env = {
      VITE_APP_URL: 'https://api.firm.example/app',
      VITE_API_URL: 'https://query.firm.example',
      VITE_FILE_HOSTS: 'https://img.firm.example, https://docs.firm.example',
      VITE_SERVICE_SITE: 'https://www.firm.example/m/',
      VITE_PRIVACY_POLICY_URL: 'https://legal.firm.example/privacy.html',
      VITE_ICP_FILING_SITE: 'https://filing.example/',
    }
    // Setting the service site removes the `{demo-site}` entry, and the web views keep the order
    // in which the settings are listed.
    expect(policyOrigins(env)).toEqual({
      backEnds: ['https://api.firm.example', 'https://query.firm.example'],
      fileHosts: ['https://img.firm.example', 'https://docs.firm.example'],
      webViews: ['https://www.firm.example', 'https://legal.firm.example', 'https://filing.example'],
    })
    const policy = appPolicy(env, ['abc='])
    expect(policy).toContain("script-src 'self' 'sha256-abc='")
    expect(policy).toContain("img-src 'self' data: blob: https://img.firm.example https://docs.firm.example")
    expect(policy).toContain(
      "frame-src 'self' https://www.firm.example https://legal.firm.example https://filing.example",
    )
    // The match stops before the directive ends, because the file hosts and web views follow the
    // back ends here.
    expect(policy).toContain("connect-src 'self' https://api.firm.example https://query.firm.example")
    expect(policy).toContain("frame-ancestors 'self'")
    // The closing semicolon proves that the list ends there: the viewer may fetch from the file
    // hosts but from no back end or web view.
    expect(viewerPolicy(env)).toContain("connect-src 'self' https://img.firm.example https://docs.firm.example;")
  })

  it('the page\u2019s own meta policy leaves out what only a header may carry', () => {
    // Browsers ignore `frame-ancestors` in a meta policy, so passing `false` drops it.
    expect(viewerPolicy(demo, false)).not.toContain('frame-ancestors')
  })

  it('hashes inline scripts only, exactly as written', () => {
    // The line breaks, indentation and `<b>` matter: a browser hashes the exact text between the
    // tags, so trimming it would block the script.
    const body = "\n      var x = '<b>'\n    "
    const html = `<script>${body}</script><script type="module" src="/assets/main.js"></script>`
    expect(inlineScriptHashes(html)).toEqual([createHash('sha256').update(body).digest('base64')])
  })
})
