/*
 * Mounts the sign-in field in a small host and checks both directions of its model: typed text
 * reaches the model, trimmed except for passwords, and a value set by the page reaches the box.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import SignInField from './signInField.vue'

type Kind = 'text' | 'tel' | 'code' | 'password'

/** The field inside a host that owns the model, as the sign-in pages use it. */
function host(kind: Kind, initial = '') {
  const model = ref(initial)
  const wrapper = mount(
    defineComponent({
      // The render function reads model.value, so writing the ref renders the host again and
      // passes the new modelValue down, while the update handler carries typed text back up.
      setup: () => () => h(SignInField, { kind, label: '字段', placeholder: '', modelValue: model.value, 'onUpdate:modelValue': (v: string) => (model.value = v) }),
    }),
  )
  return { wrapper, model, input: () => wrapper.get('input') }
}

describe('sign-in field', () => {
  it.each<[Kind, string, string]>([
    ['password', ' pass word ', ' pass word '],
    ['password', 'secret  ', 'secret  '],
    ['tel', ' 13800138000 ', '13800138000'],
    ['code', '123456 ', '123456'],
    ['text', '  user name ', 'user name'],
  ])('%s typed as %j reaches the model as %j', async (kind, typed, expected) => {
    const { model, input } = host(kind)
    await input().setValue(typed)
    expect(model.value).toBe(expected)
  })

  it('keeps what the user is typing in the box while the model is trimmed', async () => {
    const { model, input } = host('tel')
    await input().setValue('138 ')
    expect(model.value).toBe('138')
    // The host hands the trimmed '138' back as modelValue, and the box must not take it over, or a
    // space between two words would vanish as it is typed.
    expect((input().element as HTMLInputElement).value).toBe('138 ')
  })

  it('shows a value the page sets (a reset, a number filled in)', async () => {
    const { model, input } = host('password', 'old')
    expect((input().element as HTMLInputElement).value).toBe('old')
    model.value = ''
    // The new value travels from the ref through the host's render and the prop before it shows in
    // the box, so it cannot be read at once.
    await nextTick()
    await nextTick()
    expect((input().element as HTMLInputElement).value).toBe('')
  })
})
