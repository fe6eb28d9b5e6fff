/*
 * Checks the screen lines built from a record that readTrademarkDetail has read from sparse raw
 * fields. Most cases supply only the fields they assert on, so the remaining lines show how an
 * absent value reads.
 */
import { describe, expect, it } from 'vitest'
import { readTrademarkDetail as detailOf } from '@/common/request/catalogue/trademarkQuery'
import { baseLines, coApplicants, legalLines, renewalLines } from './trademarkRecord'

describe('record details lines', () => {
  it('shows "--" for empty values but the name and status plain', () => {
    // The reader's result may be null by its type; the '!' holds here because an object is passed
    // in.
    const r = detailOf({
      trademarkName: '',
      trademarkStatus: '已注册',
      registrationNum: '123',
      firstInstanceNoticeNum: '1580',
    })!
    const base = baseLines(r)
    expect(base.left.map((l) => l.value)).toEqual(['--', '123', '--', '--', '--'])
    // An empty name stays '' because it is a plain line, while the missing notice number after it
    // reads '--'.
    expect(base.right.map((l) => l.value)).toEqual(['', '已注册', '1580', '--'])
    expect(base.period.value).toBe('--')
  })

  it('reads the period, renewal and grace-period end from the exclusive-right dates', () => {
    const r = detailOf({ specialPeriodStartDate: '2015-09-01', specialPeriodEndDate: '2025-08-31' })!
    expect(baseLines(r).period.value).toBe('2015-09-01 至 2025-08-31')
    // Six months after 31 August would be 31 February. With 28 days in February 2026 the extra
    // three days run over, which gives 3 March.
    expect(renewalLines(r)).toEqual({ renewalEnd: '2025-08-31', graceEnd: '2026-03-03' })
    expect(renewalLines(detailOf({})!)).toEqual({ renewalEnd: '--', graceEnd: '--' })
  })

  // Blank names in a list are dropped before joining, so no doubled separator appears.
  it.each([
    [undefined, '--'],
    ['', '--'],
    ['甲公司', '甲公司'],
    [['甲公司', '', '乙公司'], '甲公司；乙公司'],
  ])('co-applicants %j read %j', (value, shown) => expect(coApplicants(value)).toBe(shown))

  it('reads the legal subject lines in order', () => {
    const legal = legalLines(detailOf({ applyChineseName: '某某公司', coApplicantName: '乙' })!)
    expect(legal.full.map((l) => l.label)).toEqual([
      '申请人名称',
      '申请人地址',
      '申请人名称(英文)',
      '申请人地址(英文)',
      '代理机构',
    ])
    expect(legal.full[0].value).toBe('某某公司')
    expect(legal.left[0].value).toBe('乙')
  })
})
