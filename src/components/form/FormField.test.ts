/*
 * Mounts the form field inside a small host component that owns the value, and checks the traffic
 * in both directions. Typed text goes from the input through `update:modelValue` into the host's
 * ref, trimmed for every kind tested except passwords. A value set on the ref comes back through
 * the prop into the box. The last test follows the password row's names and its eye button.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import FormField from './FormField.vue'

type Kind = 'text' | 'tel' | 'code' | 'password'

/** The field inside a host that owns the model, as the sign-in pages use it. */
function host(kind: Kind, initial = '', extra: Record<string, unknown> = {}) {
  // The ref is handed out with the wrapper, so a test can read what the field emitted or set a
  // value as a page would. `extra` is spread before the model props and therefore can't replace
  // them.
  const model = ref(initial)
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(FormField, {
          kind,
          label: '字段',
          placeholder: '',
          ...extra,
          modelValue: model.value,
          'onUpdate:modelValue': (v: string) => (model.value = v),
        }),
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
    // `setValue` fills the element and fires its input event; awaiting it lets the resulting
    // update render before the model is read.
    await input().setValue(typed)
    expect(model.value).toBe(expected)
  })

  it('keeps what the user is typing in the box while the model is trimmed', async () => {
    const { model, input } = host('tel')
    await input().setValue('138 ')
    expect(model.value).toBe('138')
    // The emitted "138" returns to the field as its prop, and that must not overwrite the box:
    // otherwise a space would vanish while the user is still typing.
    expect((input().element as HTMLInputElement).value).toBe('138 ')
  })

  it('shows a value the page sets (a reset, a number filled in)', async () => {
    const { model, input } = host('password', 'old')
    expect((input().element as HTMLInputElement).value).toBe('old')
    model.value = ''
    // Two ticks leave room for the host's render and for an update inside the field that follows
    // from it.
    await nextTick()
    await nextTick()
    expect((input().element as HTMLInputElement).value).toBe('')
  })

  it.each([
    // labelled, eye name, the input's name, the eye's name before and after a tap
    [false, undefined, '字段', '显示密码', '隐藏密码'],
    [true, '新密码', '字段', '显示新密码', '隐藏新密码'],
  ] as const)(
    'a password row (labelled: %s) is named and its eye shows and hides it',
    async (labelled, eyeName, inputName, before, after) => {
      const { wrapper, input } = host('password', 'pw', { labelled, eyeName })
      // A labelled row takes its name from a visible label element, an unlabelled one from the
      // input's `aria-label`, so the name is read from a different place in each case.
      const named = labelled ? wrapper.get('label').text() : input().attributes('aria-label')
      expect(named).toBe(inputName)
      const eye = wrapper.get('button')
      expect([eye.attributes('aria-label'), input().attributes('type')]).toEqual([before, 'password'])
      await eye.trigger('click')
      expect([eye.attributes('aria-label'), input().attributes('type')]).toEqual([after, 'text'])
    },
  )
})
