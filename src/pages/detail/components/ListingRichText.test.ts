// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ListingRichText from './ListingRichText.vue'

// The component starts from a text in its html prop; the cases separate plain text, which is drawn
// line by line, from text with tags or character references.
describe('ListingRichText', () => {
  it.each([
    ['lines split by backslash-n as two characters', '甲\\n乙\\r\\n丙', '甲<br>乙<br>丙'],
    ['real line breaks', '甲\n乙', '甲<br>乙'],
    ['one line', '名称简洁，寓意美好', '名称简洁，寓意美好'],
  ])('plain text (%s) is drawn as its lines', async (_what, text, html) => {
    const wrapper = mount(ListingRichText, { props: { html: text } })
    await flushPromises()
    const shown = wrapper.find('.listing-rich-text').element
    // Comment nodes and scoped-style attributes are stripped first, so the comparison is left with
    // the text and its br elements.
    expect(shown.innerHTML.replace(/<!--.*?-->| data-v-\w+=""/g, '')).toBe(html)
  })

  it('text with markup goes through the sanitiser: a script and a handler never reach the page', async () => {
    const wrapper = mount(ListingRichText, {
      props: { html: '<p onclick="steal()">好<script>steal()</script></p>\\n<b>名</b>' },
    })
    const shown = wrapper.find('.listing-rich-text')
    // This wait must come first: a still empty element would pass the negative check below without
    // proving anything.
    await vi.waitFor(() => expect(shown.find('b').exists()).toBe(true))
    expect(shown.find('b').text()).toBe('名')
    // The prop holds a backslash and an n between the two elements, so this br shows that markup
    // gets its line breaks as well.
    expect(shown.find('br').exists()).toBe(true)
    expect(shown.html()).not.toMatch(/script|onclick|steal/)
  })

  it('character references are markup too: "&amp;" reads as "&", not as the five characters', async () => {
    const wrapper = mount(ListingRichText, { props: { html: 'A&amp;B' } })
    await vi.waitFor(() => expect(wrapper.find('.listing-rich-text').text()).toBe('A&B'))
  })

  it('a newer text replaces the older one, whichever way each is drawn', async () => {
    const wrapper = mount(ListingRichText, { props: { html: '<i>旧</i>' } })
    // The text changes without waiting for the first markup to be drawn, so the outdated text must
    // not be what remains.
    await wrapper.setProps({ html: '新' })
    await flushPromises()
    expect(wrapper.find('.listing-rich-text').text()).toBe('新')
    await wrapper.setProps({ html: '<i>再</i>' })
    await vi.waitFor(() => expect(wrapper.find('.listing-rich-text i').exists()).toBe(true))
    expect(wrapper.find('.listing-rich-text').text()).toBe('再')
  })
})
