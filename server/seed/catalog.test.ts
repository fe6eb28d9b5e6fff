// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  DEAD_SHOP_STATES,
  REGISTER_DATE,
  STATUSES_OF_TYPE,
  buildCatalog,
  patentTerm,
  termEnd,
  type TmRecord,
} from './catalog'
import { FIELDS } from './fields'
import { cityOf } from './people'
import { dayNumber, dayText } from './prng'

const catalog = buildCatalog()
const CJK = /[\u4e00-\u9fa5]/
const tenYearsFrom = (date: string) => dayText(termEnd(dayNumber(date), 10))

/** Faults of one register record's dates against its status; [] when they agree. */
function markFaults(r: TmRecord): string[] {
  const faults: string[] = []
  const has = {
    first: r.firstInstanceNoticeDate !== '',
    reg: r.registerNoticeDate !== '',
    start: r.specialPeriodStartDate !== '',
    end: r.specialPeriodEndDate !== '',
  }
  const registered = ['已注册', '商标无效', '撤销复审中'].includes(r.trademarkStatus)
  const published = registered || r.trademarkStatus === '初审公告'
  if (has.first !== published) faults.push('初审公告日期与状态不符')
  if (has.reg !== registered || has.start !== registered || has.end !== registered) faults.push('注册日期与状态不符')
  if (has.first && !(r.applyDate < r.firstInstanceNoticeDate)) faults.push('初审公告早于申请')
  if (has.reg && !(r.firstInstanceNoticeDate < r.registerNoticeDate)) faults.push('注册早于初审公告')
  if (has.start && r.specialPeriodStartDate !== r.registerNoticeDate) faults.push('专用期不从注册日开始')
  if (has.end && r.specialPeriodEndDate !== tenYearsFrom(r.specialPeriodStartDate)) faults.push('专用期不是十年')
  if (r.trademarkStatus === '商标无效' && !(r.specialPeriodEndDate < REGISTER_DATE))
    faults.push('无效商标的专用期尚未届满')
  if (['已注册', '撤销复审中'].includes(r.trademarkStatus) && !(r.specialPeriodEndDate >= REGISTER_DATE))
    faults.push('已注册商标的专用期已届满')
  if (r.trademarkStatus === '初审公告' && dayNumber(REGISTER_DATE) - dayNumber(r.firstInstanceNoticeDate) > 92)
    faults.push('初审公告已过三个月异议期')
  const dated = [r.applyDate, r.firstInstanceNoticeDate, r.registerNoticeDate, r.laterAssignDate].filter(Boolean)
  if (dated.some((d) => d > REGISTER_DATE)) faults.push('日期晚于登记日')
  if (r.notices.some((n) => n.noticeName === '商标注册公告') !== has.reg) faults.push('注册公告与注册日期不符')
  return faults
}

describe('the demo catalogue agrees with itself', () => {
  it('every trademark listing has a term that runs on the register date, ten years from its start', () => {
    const faults = catalog.shopTrademarks.filter(
      (t) => !(t.reg_start <= REGISTER_DATE && t.reg_end >= REGISTER_DATE && t.reg_end === tenYearsFrom(t.reg_start)),
    )
    expect(faults.map((t) => `${t.reg_no} ${t.reg_start}~${t.reg_end}`)).toEqual([])
  })

  it('every patent on sale is alive and within its term; a lapsed one is not on sale', () => {
    const registerYear = Number(REGISTER_DATE.slice(0, 4))
    const faults = catalog.shopPatents.filter((p) => {
      const year = Number(p.no.slice(0, 4))
      const term = p.type === 1 ? 20 : 10
      if (DEAD_SHOP_STATES.includes(p.state)) return p.onsale === 1
      return p.onsale === 1 && (year > registerYear || year + term <= registerYear)
    })
    expect(faults.map((p) => `${p.no} ${p.state} ${p.onsale}`)).toEqual([])
    expect(catalog.shopPatents.filter((p) => p.onsale === 1).length).toBeGreaterThan(100)
  })

  it('the status of every trademark record agrees with its dates', () => {
    const faults = catalog.tmRecords.flatMap((r) => markFaults(r).map((f) => `${r.tid} ${r.trademarkStatus}: ${f}`))
    expect(faults).toEqual([])
    // every status is represented, so the checks above cover each branch
    expect(new Set(catalog.tmRecords.map((r) => r.trademarkStatus)).size).toBe(7)
  })

  it.each([
    [
      '已注册 without a registration date',
      { trademarkStatus: '已注册', registerNoticeDate: '', specialPeriodStartDate: '', specialPeriodEndDate: '' },
    ],
    [
      '商标无效 whose term runs to 2035',
      {
        trademarkStatus: '商标无效',
        registerNoticeDate: '2025-03-07',
        specialPeriodStartDate: '2025-03-07',
        specialPeriodEndDate: '2035-03-06',
      },
    ],
    ['申请中 with a registration', { trademarkStatus: '申请中' }],
  ])('the record check itself catches %s', (_case, change) => {
    const good = catalog.tmRecords.find((r) => r.trademarkStatus === '已注册')!
    expect(markFaults(good)).toEqual([])
    expect(markFaults({ ...good, ...change })).not.toEqual([])
  })

  it('applicant names and addresses agree in language and city', () => {
    const faults: string[] = []
    for (const r of catalog.tmRecords) {
      if (r.applyName === '' || r.applyChineseAddress === '') faults.push(`${r.tid}: 缺少申请人或地址`)
      if (r.applyForeignName) {
        if (CJK.test(r.applyForeignName) || CJK.test(r.applyForeignAddress) || r.applyForeignAddress === '')
          faults.push(`${r.tid}: 外文名称或地址含中文`)
        if (cityOf(r.applyChineseAddress) !== '') faults.push(`${r.tid}: 外国申请人的地址在国内城市`)
      } else {
        if (r.applyForeignAddress) faults.push(`${r.tid}: 国内申请人有外文地址`)
        const city = cityOf(r.applyName)
        if (r.applyName.endsWith('公司') && city !== cityOf(r.applyChineseAddress))
          faults.push(`${r.tid}: ${r.applyName} / ${r.applyChineseAddress}`)
      }
    }
    for (const p of catalog.patentRecords) {
      const english = !CJK.test(p.firstApplicant)
      if (english === (p.country === '中国')) faults.push(`${p.id}: ${p.firstApplicant} / ${p.country}`)
    }
    expect(faults).toEqual([])
  })

  it('patent records: the legal status fits the type, events follow the dates, a valid right is within its term', () => {
    const faults: string[] = []
    for (const p of catalog.patentRecords) {
      if (!STATUSES_OF_TYPE[p.type].includes(p.legalStatus)) faults.push(`${p.id}: ${p.type} ${p.legalStatus}`)
      const dates = p.transactions.map((e) => e.date)
      if (dates.some((d, k) => k > 0 && d > dates[k - 1])) faults.push(`${p.id}: 事件未按时间倒序`)
      if (dates.some((d) => d < p.applicationDate || d > REGISTER_DATE)) faults.push(`${p.id}: 事件日期超出范围`)
      const granted = p.transactions.some((e) => e.type === '授权')
      if (p.transactions.length && granted !== (p.type !== '发明公开')) faults.push(`${p.id}: 授权记录与类型不符`)
      const end = dayText(termEnd(dayNumber(p.applicationDate), patentTerm(p.type, p.applicationDate)))
      if (p.legalStatus === '有效专利' && end < REGISTER_DATE) faults.push(`${p.id}: 有效专利已过保护期`)
      if (p.documentDate < p.applicationDate) faults.push(`${p.id}: 公告日早于申请日`)
    }
    expect(faults).toEqual([])
  })

  it('similar patents share the IPC subclass (designs: the Locarno class), and every record has some', () => {
    const byId = catalog.patentRecordById
    const classOf = (id: string) => byId.get(id)!.mainIpc.slice(0, 4) || 'LOC' + byId.get(id)!.loc
    const faults = catalog.patentRecords.flatMap((p) =>
      p.like.filter((id) => classOf(id) !== classOf(p.id)).map((id) => `${p.id} ~ ${id}`),
    )
    expect(faults).toEqual([])
    const withLike = catalog.patentRecords.filter((p) => p.like.length >= 2)
    expect(withLike.length).toBeGreaterThan(catalog.patentRecords.length * 0.8)
  })

  it('each Nice class has its own description and notes', () => {
    expect(new Set(catalog.classes.map((c) => c.notes)).size).toBe(45)
    expect(new Set(catalog.classes.map((c) => c.remark.replace(/第\d+类/g, ''))).size).toBe(45)
  })

  it('the same seed gives the same catalogue', () => {
    expect(JSON.stringify(buildCatalog().patentRecords.slice(0, 20))).toBe(
      JSON.stringify(catalog.patentRecords.slice(0, 20)),
    )
  })

  it('every field has patents of each of its subjects', () => {
    const titles = catalog.patentRecords.map((p) => p.title)
    const missing = FIELDS.flatMap((f) =>
      f.subjects.filter((s) => !titles.some((t) => t.includes(s.name))).map((s) => s.name),
    )
    expect(missing).toEqual([])
  })
})
