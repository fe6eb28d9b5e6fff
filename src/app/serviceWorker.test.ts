/*
 * Checks the registration decision as a pure function of its environment, so no browser or build
 * is needed; each refused row changes one or two fields of an environment that passes.
 */
import { describe, expect, it } from 'vitest'
import { shouldRegisterWorker } from './serviceWorker'

describe('service worker registration', () => {
  const web = { prod: true, protocol: 'https:', hasWorkers: true, native: false }
  it.each([
    ['a production build over https', web, true],
    ['a production build over http (the demo server)', { ...web, protocol: 'http:' }, true],
    ['a development or test build', { ...web, prod: false }, false],
    ['a page opened from a file', { ...web, protocol: 'file:' }, false],
    ['the native app bundle', { ...web, protocol: 'capacitor:', native: true }, false],
    ['the native app served as https://localhost', { ...web, native: true }, false],
    ['a browser without service workers', { ...web, hasWorkers: false }, false],
  ])('%s: %s', (_, env, expected) => expect(shouldRegisterWorker(env)).toBe(expected))
})
