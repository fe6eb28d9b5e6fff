/*
 * Checks the plain functions behind the update prompt with literal values, so no component is
 * mounted and no request is sent. The cases go from the platform's port code, through the decision
 * on an answer or a failure, to the store address.
 */
import { describe, expect, it } from 'vitest'
import { appPort, decideAfterCheck, storeAddress, updateCheckFields, withUpdateArray } from './updateCheck'

describe('the check request', () => {
  it.each([
    ['ios', 2],
    ['android', 1],
    ['HarmonyOS', 3],
    ['', 3],
  ])('platform %j sends appPort %i', (platform, port) => {
    expect(appPort(platform)).toBe(port)
    expect(updateCheckFields(platform)).toEqual({ appCode: 2, copyrightNo: '2.6.0', appPort: port })
  })
})

describe('after the check', () => {
  const forced = { updateType: 1, latestVersionNumber: '2.8.0', updateText: '一\n二\n三' }
  // A signed-in user is never invited to sign in, yet a failed check still sets the flag for them,
  // while an answer without an update does not.
  it.each([
    // outcome, signed in, forced prompt?, open sign-in?, set noFirstDownload?
    ['forced, signed out', { ok: true as const, config: forced }, false, true, false, false],
    ['forced as text', { ok: true as const, config: { ...forced, updateType: '1' } }, false, true, false, false],
    ['no update, signed out', { ok: true as const, config: { updateType: 0 } }, false, false, true, true],
    ['no update, signed in', { ok: true as const, config: { updateType: 0 } }, true, false, false, false],
    ['empty answer, signed out', { ok: true as const, config: null }, false, false, true, true],
    ['failure, signed out', { ok: false as const }, false, false, true, true],
    ['failure, signed in', { ok: false as const }, true, false, false, true],
  ])('%s', (_name, outcome, signedIn, prompt, login, flag) => {
    const decision = decideAfterCheck(outcome, signedIn)
    // The field is absent when no prompt is due, which Boolean turns into false.
    expect(Boolean(decision.forced)).toBe(prompt)
    expect(decision.openLogin).toBe(login)
    expect(decision.markDownloaded).toBe(flag)
  })

  it('splits the release notes into lines, none for empty notes', () => {
    expect(withUpdateArray({ updateText: '一\n二\n三' }).updateArray).toEqual(['一', '二', '三'])
    expect(withUpdateArray({ updateText: '' }).updateArray).toEqual([])
    expect(withUpdateArray({}).updateArray).toEqual([])
  })
})

describe('the store page', () => {
  const settings = { iosUpdateUrl: 'https://apps.apple.com/cn/app/id123', androidPackageId: 'com.example.app' }
  it.each([
    ['android', 'market://details?id=com.example.app'],
    ['ios', 'https://apps.apple.com/cn/app/id123'],
    ['HarmonyOS', null],
    ['', null],
  ])('%j opens %j', (platform, address) => {
    // Passing settings keeps the expected addresses independent of the build's environment
    // variables.
    expect(storeAddress(platform, settings)).toBe(address)
  })
})
