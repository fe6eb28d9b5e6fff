import type { Component } from 'vue'
import { native } from '@/shell/native'
import { ONE_CLICK_MODULE_NAME } from '@/shell/native/oneClick/types'
import { loadOnce } from '@/shell/loadOnce'

/**
 * The sign-in sheets' component, fetched once for every screen's sheet, together with the device's one-click module
 * (the simulated device draws its authorization page with code of its own): the sheets read the module when they
 * are created.
 */
export const signInSheetsCode = loadOnce(() =>
  Promise.all([import('./SignInSheets.vue'), native.loadModule(ONE_CLICK_MODULE_NAME)]).then(
    ([sheets]) => sheets.default as Component,
  ),
)
