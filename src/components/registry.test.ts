/*
 * Registers the shared components on a bare app and checks that the names derived from the folders
 * match the list written out here.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { registerSharedComponents, sharedComponentNames } from './registry'

describe('shared components', () => {
  it('registers the thirteen under the names screens use', () => {
    const app = createApp({})
    registerSharedComponents(app)
    const names = [
      'TabBar',
      'TopBar',
      'CheckPrice',
      'Login',
      'Loading',
      'ApplyPatent',
      'QueryFrequency',
      'FilterSearch',
      'Share',
      'SliderRange',
      'WanToBuy',
      'NoLogin',
      'Version',
    ]
    // Sorted copies make the check independent of order and leave the exported array untouched; a
    // missing or an extra name fails it.
    expect([...sharedComponentNames].sort()).toEqual([...names].sort())
    for (const name of names) expect(app.component(name), name).toBeTruthy()
  })
})
