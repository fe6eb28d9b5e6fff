/**
 * The asked-price lists: registration numbers whose price the user asked, in the order of first request. Each
 * list lives under one of the three CheckedPriceList keys for one run of the app between sign-outs.
 */
import { readKey, writeKey, type CheckedPriceKey } from '@/session/storageKeys'

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Appends, then drops repeats keeping the first occurrence. */
export function withCheckedPrice(list: readonly string[], regNo: unknown): string[] {
  return [...new Set([...list, text(regNo)])]
}

export function checkedPriceList(key: CheckedPriceKey): string[] {
  const stored = readKey(key)
  return Array.isArray(stored) ? stored.map(text) : []
}

export function addCheckedPrice(key: CheckedPriceKey, regNo: unknown): string[] {
  const list = withCheckedPrice(checkedPriceList(key), regNo)
  writeKey(key, list)
  return list
}

export function hasCheckedPrice(key: CheckedPriceKey, regNo: unknown): boolean {
  return checkedPriceList(key).includes(text(regNo))
}
