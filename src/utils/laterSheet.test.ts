/*
 * Mounts a small component around `laterSheet` with a scripted loader, then checks when the code
 * is fetched, when the sheet is drawn and which opening reaches it. The drawn sheet writes what it
 * is asked into `shown`, which the tests share, so each test empties it before mounting.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { laterSheet, type LaterSheet } from './laterSheet'

interface Sheet {
  show(what: string): void
}

const shown: string[] = []
const Phone = defineComponent({
  setup: (_props, { expose }) => {
    // The template ref of this component gives the exposed object, so `s.show(...)` in an opening
    // ends in this push.
    expose({ show: (what: string) => shown.push(what) } satisfies Sheet)
    return () => h('div', { class: 'phone-sheet' })
  },
})

/** A screen drawing the sheet the way the listing layout does, with a code load that may fail. */
function screen(loads: Array<'ok' | 'fail'>) {
  // Assigned in `setup`, which `mount` runs before it returns, so the returned object holds a real
  // sheet.
  let sheet!: LaterSheet<Sheet>
  let fetched = 0
  const wrapper = mount(
    defineComponent({
      setup() {
        sheet = laterSheet<Sheet>(() => {
          fetched++
          // Each fetch takes the next outcome; only 'fail' rejects, and a used-up list resolves.
          return loads.shift() === 'fail' ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Phone })
        })
        // Once the component is set this draws it, and Vue fills `sheet.instance`, which sets off
        // the kept opening.
        return () => (sheet.component.value ? h(sheet.component.value, { ref: sheet.instance }) : null)
      },
    }),
  )
  return { wrapper, sheet, fetched: () => fetched }
}

describe('laterSheet', () => {
  it('fetches nothing until asked, and a tap before the sheet is built opens it once it is there', async () => {
    shown.length = 0
    const { wrapper, sheet, fetched } = screen(['ok'])
    expect(fetched()).toBe(0)
    expect(wrapper.find('.phone-sheet').exists()).toBe(false)
    sheet.open((s) => s.show('first'))
    sheet.open((s) => s.show('second'))
    expect(shown).toEqual([])
    await flushPromises()
    await nextTick()
    expect(wrapper.find('.phone-sheet').exists()).toBe(true)
    // the last tap before the sheet came is the one it answers; the code was fetched once
    expect(shown).toEqual(['second'])
    expect(fetched()).toBe(1)
    sheet.open((s) => s.show('third'))
    // The instance is there by now, so `open` calls `show` at once and nothing needs awaiting.
    expect(shown).toEqual(['second', 'third'])
  })

  it('builds after the first view without opening, and builds once however often asked', async () => {
    shown.length = 0
    const { wrapper, sheet, fetched } = screen(['ok'])
    sheet.build()
    sheet.build()
    await flushPromises()
    expect(wrapper.find('.phone-sheet').exists()).toBe(true)
    expect(shown).toEqual([])
    expect(fetched()).toBe(1)
  })

  it('a failed fetch (offline) is tried again by the next opening', async () => {
    shown.length = 0
    const { wrapper, sheet, fetched } = screen(['fail', 'ok'])
    sheet.open((s) => s.show('offline'))
    await flushPromises()
    expect(wrapper.find('.phone-sheet').exists()).toBe(false)
    // This replaces the 'offline' opening still kept from the failed fetch, so only 'online' is
    // shown.
    sheet.open((s) => s.show('online'))
    await flushPromises()
    await nextTick()
    expect(fetched()).toBe(2)
    expect(shown).toEqual(['online'])
  })
})
