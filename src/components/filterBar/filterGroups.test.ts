/*
 * Exercises the filter rules on plain group objects, with no component mounted. Ticks live in the
 * options' `checked`, the applied keys in the group's `checkedData`; toggling and resetting change
 * only the ticks, and confirming turns them into keys. The later tests carry applied keys through
 * address values into freshly built groups, where the ticks have to be worked out again from the
 * keys.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  appliedValue,
  appliedValues,
  restoreApplied,
  confirmGroup,
  filterHandlers,
  newGroup,
  openGroup,
  optionsFrom,
  resetGroup,
  toggleOption,
  type FilterGroup,
} from './filterGroups'

/**
 * Gives a group with 全部 at index 0 and the keys R, F and X at 1 to 3. Ticks are set directly by
 * name, so 全部 is ticked only when the caller lists it; nothing derives it from the others here.
 */
function status(ticked: string[] = []): FilterGroup {
  const group = newGroup('商标状态', 'trademarkStatus')
  group.filterData = optionsFrom([
    { name: '已注册', key: 'R' },
    { name: '初审公告', key: 'F' },
    { name: '商标无效', key: 'X' },
  ])
  for (const o of group.filterData) o.checked = ticked.includes(o.name)
  return group
}
const ticks = (g: FilterGroup) => g.filterData.filter((o) => o.checked).map((o) => o.name)

describe('toggleOption', () => {
  it.each([
    [
      'ticking every option but 全部 ticks 全部 too',
      ['已注册', '初审公告'],
      '商标无效',
      ['全部', '已注册', '初审公告', '商标无效'],
    ],
    ['unticking one unticks 全部', ['全部', '已注册', '初审公告', '商标无效'], '初审公告', ['已注册', '商标无效']],
    ['tapping a ticked 全部 unticks all', ['全部', '已注册', '初审公告', '商标无效'], '全部', []],
    ['tapping an unticked 全部 ticks all', ['已注册'], '全部', ['全部', '已注册', '初审公告', '商标无效']],
    ['a single tick leaves 全部 unticked', [], '已注册', ['已注册']],
    ['untick the only tick', ['已注册'], '已注册', []],
  ])('%s', (_name, before, tapped, after) => {
    const group = status(before)
    // The option has to come from the group itself: `toggleOption` flips the very object it is
    // handed, so a copy would leave the group's ticks as they were.
    toggleOption(
      group,
      group.filterData.find((o) => o.name === tapped)!,
    )
    expect(ticks(group)).toEqual(after)
  })
})

describe('confirm, reset and open', () => {
  it('confirms the ticked keys in option order and closes the panel', () => {
    const group = status()
    group.flag = true
    // X (index 3) is tapped before R (index 1), yet the value is "R,X", because `confirmGroup`
    // filters the options in list order and keeps no record of the taps.
    toggleOption(group, group.filterData[3])
    toggleOption(group, group.filterData[1])
    confirmGroup(group)
    expect(group.flag).toBe(false)
    expect(group.checkedData).toEqual(['R', 'X'])
    expect(appliedValue([group], 'trademarkStatus')).toBe('R,X')
  })

  it('confirming with everything ticked sends every key but no 全部', () => {
    const group = status(['全部', '已注册', '初审公告', '商标无效'])
    confirmGroup(group)
    expect(group.checkedData).toEqual(['R', 'F', 'X'])
  })

  it('confirming with nothing ticked applies an empty value', () => {
    const group = status(['已注册'])
    confirmGroup(group)
    // After the reset `checkedData` still holds R; the second confirm finds no ticks and stores an
    // empty list, which joins to empty text.
    resetGroup(group)
    expect(group.checkedData).toEqual(['R'])
    confirmGroup(group)
    expect(appliedValue([group], 'trademarkStatus')).toBe('')
  })

  it('reset unticks the panel but keeps the applied selection and the panel open', () => {
    const group = status(['已注册'])
    confirmGroup(group)
    group.flag = true
    resetGroup(group)
    expect(ticks(group)).toEqual([])
    expect(group.flag).toBe(true)
    expect(group.checkedData).toEqual(['R'])
  })

  it('opens at most one group', () => {
    const groups = [newGroup('a', 'a'), newGroup('b', 'b'), newGroup('c', 'c')]
    openGroup(groups, groups[0], true)
    // Opening the third group has to clear the first one's flag, as `openGroup` writes the flag of
    // every group in the list.
    openGroup(groups, groups[2], true)
    expect(groups.map((g) => g.flag)).toEqual([false, false, true])
    openGroup(groups, groups[2], false)
    expect(groups.map((g) => g.flag)).toEqual([false, false, false])
  })

  it('the confirm handler applies first and then reloads', () => {
    const group = status(['初审公告'])
    // The check sits inside the callback, so it sees the group as a reloading page would. Were the
    // callback run before the confirm, `checkedData` would still be empty and the test would fail.
    const reload = vi.fn(() => expect(group.checkedData).toEqual(['F']))
    filterHandlers([group], reload).confirmData(group)
    expect(reload).toHaveBeenCalledOnce()
  })
})

describe('optionsFrom', () => {
  it('offers 全部 first, then every bucket unticked', () => {
    expect(optionsFrom()).toEqual([{ name: '全部', checked: false, all: true }])
    expect(optionsFrom([{ name: '第25类', key: '25' }]).slice(1)).toEqual([
      { name: '第25类', key: '25', checked: false },
    ])
  })

  it('an unknown group type has an empty value', () => expect(appliedValue([], 'intClass')).toBe(''))
})

describe('applied selections in the address', () => {
  // Each call builds new groups and options, so ticks or keys set on the first set can't leak into
  // the one being restored.
  const make = () =>
    [newGroup('类型', 'type'), newGroup('年份', 'applyYear')].map((g) => ({
      ...g,
      filterData: optionsFrom([
        { name: '甲', key: 'a' },
        { name: '乙', key: 'b' },
      ]),
    }))

  it.each([
    ['nothing applied', [[], []], { type: '', applyYear: '' }],
    ['one group with two keys', [['a', 'b'], []], { type: 'a,b', applyYear: '' }],
    ['both groups', [['b'], ['a']], { type: 'b', applyYear: 'a' }],
  ])('%s: written and restored with the same selection and ticks', (_case, applied, written) => {
    const groups = make()
    // Sets the applied keys without ticking anything, since `appliedValues` reads only
    // `checkedData`.
    groups.forEach((g, i) => (g.checkedData = [...applied[i]]))
    const values = appliedValues(groups)
    expect(values).toEqual(written)
    const again = make()
    // Values are encoded as they travel in an address: "a,b" becomes "a%2Cb" and must be decoded
    // before it is split at the comma.
    restoreApplied(again, Object.fromEntries(Object.entries(values).map(([k, v]) => [k, encodeURIComponent(v)])))
    expect(again.map((g) => g.checkedData)).toEqual(applied)
    // 全部 has no key, so its name stands in for it. With both keys applied it must come back
    // ticked, although it is never written to the address.
    expect(again.map((g) => g.filterData.filter((o) => o.checked).map((o) => o.key ?? '全部'))).toEqual(
      applied.map((keys) => (keys.length === 2 ? ['全部', 'a', 'b'] : keys)),
    )
  })

  it('reads a malformed or missing value as nothing applied', () => {
    const groups = make()
    // "%E4%ZZ" is not valid percent-encoding, and `applyYear` is absent altogether; both must end
    // as an empty selection instead of throwing.
    restoreApplied(groups, { type: '%E4%ZZ' })
    expect(groups.map((g) => g.checkedData)).toEqual([[], []])
  })
})
