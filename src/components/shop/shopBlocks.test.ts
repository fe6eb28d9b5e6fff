/*
 * Checks that cutting the shop grid into blocks loses nothing, never splits a row and keeps block
 * keys steady while the list grows. Most cases run on the output of `placeBanners`, so banners and
 * fillers are included.
 */
import { describe, expect, it } from 'vitest'
import { BLOCK_ROWS, shopBlocks } from './shopBlocks'
import { placeBanners, type ShopEntry } from './shopList'

type Card = { addType: 'data'; id: number }
const cards = (n: number): Card[] => Array.from({ length: n }, (_, i) => ({ addType: 'data', id: i + 1 }))
/**
 * Banners and fillers carry a `key`, cards only an `id`.
 */
const keyOf = (e: ShopEntry<Card>) => ('key' in e ? (e as { key: string }).key : (e as Card).id)

describe('shopBlocks', () => {
  it('keeps every entry once and in order', () => {
    const entries = placeBanners(cards(100))
    const blocks = shopBlocks(entries, keyOf)
    expect(blocks.flatMap((b) => b.entries)).toEqual(entries)
  })

  it.each([0, 1, 11, 12, 13, 24, 25, 48, 49, 100])('cuts %i cards into blocks of whole rows', (n) => {
    const blocks = shopBlocks(placeBanners(cards(n)), keyOf)
    // The last block is left out because an odd number of cards may end it with a half-filled row.
    for (const block of blocks.slice(0, -1)) {
      // a block never ends with half a row: its cards come in pairs between banners
      let column = 0
      for (const e of block.entries) {
        if ((e as { addType: string }).addType === 'data') column = 1 - column
        else if ((e as { addType: string }).addType === 'image') expect(column).toBe(0)
      }
      expect(column).toBe(0)
    }
    expect(blocks.every((b) => b.entries.length > 0)).toBe(true)
  })

  it('gives a plain list blocks of the same number of rows', () => {
    const blocks = shopBlocks(cards(2 * BLOCK_ROWS * 3), keyOf)
    expect(blocks.map((b) => b.entries.length)).toEqual([2 * BLOCK_ROWS, 2 * BLOCK_ROWS, 2 * BLOCK_ROWS])
  })

  // 20 cards give blocks starting at cards 1 and 13, and 40 cards start with the same two. The
  // last early block is not compared, as it can still grow.
  it('gives blocks stable keys as pages are added', () => {
    const first = shopBlocks(cards(20), keyOf).map((b) => b.key)
    const more = shopBlocks(cards(40), keyOf).map((b) => b.key)
    expect(more.slice(0, first.length - 1)).toEqual(first.slice(0, -1))
  })
})
