// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SERVICE_PAGES } from './pages'

describe('the service pages', () => {
  it('each patent filing page lists packages and prices of its own kind of patent', () => {
    const kinds = ['inventPatentApply', 'utilityPatentApply', 'appearancePatentApply'] as const
    const lists = kinds.map((k) => SERVICE_PAGES[k].items.map((i) => `${i.name} ${i.price}`))
    expect(new Set(lists.flat()).size).toBe(lists.flat().length)
    // Dropping everything but the digits turns "￥4,800起" into 4800, so the first items give 4800,
    // 1800 and 980; the standard filing has to stay first in each list.
    const standard = kinds.map((k) => Number(SERVICE_PAGES[k].items[0].price.replace(/[^\d]/g, '')))
    // an invention costs most to file, a design least
    expect(standard).toEqual([...standard].sort((a, b) => b - a))
    // The sorted comparison would also pass with equal prices, so distinctness is checked apart.
    expect(new Set(standard).size).toBe(3)
  })

  it('no two pages offer the same package list', () => {
    // desc is left out: pages that differ only in descriptions count as the same.
    const lists = Object.values(SERVICE_PAGES).map((p) => JSON.stringify(p.items.map((i) => [i.name, i.price])))
    expect(new Set(lists).size).toBe(lists.length)
  })
})
