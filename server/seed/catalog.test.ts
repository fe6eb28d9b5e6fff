// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  DEAD_SHOP_STATES,
  FIRST_FILING,
  NON_USE_YEARS,
  REGISTER_DATE,
  STATUSES_OF_TYPE,
  buildCatalog,
  patentTerm,
  termEnd,
  type PatentRecord,
  type TmRecord,
} from './catalog'
import { FIELDS, SUBJECTS } from './fields'
import { distinctivePart, genericWords, isGeneric, madeByRules } from './names'
import { NEW_KIND_CODES, addMonths, isGazetteDay, validApplicationNumber } from './numbers'
import {
  FIRM_WORDS,
  HOT_FIRM_WORDS,
  TRADES,
  addressParts,
  cityOf,
  provinceOf,
  tradeOfClass,
  tradesOfField,
} from './people'
import { dayNumber, dayText } from './prng'

/**
 * Built once with the default seed and read by all the tests below, so no test may change it. Code
 * that needs another order or an altered record works on a copy, as outOfOrder and the
 * record-check cases do.
 */
const catalog = buildCatalog()
const CJK = /[\u4e00-\u9fa5]/
/**
 * Day number of the register day, for arithmetic in days. Plain before/after checks compare the
 * date texts directly, which works because year-month-day text with leading zeros sorts in date
 * order.
 */
const TODAY = dayNumber(REGISTER_DATE)
/**
 * The end is inclusive, hence one day short of the anniversary. A start on 29 February falls back
 * to the 28th first: 2020-02-29 gives 2030-02-27.
 */
const tenYearsFrom = (date: string) => dayText(termEnd(dayNumber(date), 10))
/**
 * Counts 365.25 days a year and rounds: three years are 1096 days, which leads from 2026-11-30
 * back to 2023-11-30.
 */
const yearsBefore = (date: string, n: number) => dayText(dayNumber(date) - Math.round(n * 365.25))

/** Pairs out of order: items sorted by day whose numbers do not grow with it. */
function outOfOrder<T>(items: T[], day: (x: T) => string, number: (x: T) => number, label: (x: T) => string): string[] {
  // Sorts a copy, since the catalogue's arrays are shared between the tests.
  const sorted = items.slice().sort((a, b) => (day(a) < day(b) ? -1 : day(a) > day(b) ? 1 : 0))
  const faults: string[] = []
  for (let k = 1; k < sorted.length; k++) {
    const [a, b] = [sorted[k - 1], sorted[k]]
    // Neighbours of the same day are skipped, as their numbers may come in either order. Between
    // different days the number must strictly grow, so an equal number is a fault, and the negated
    // comparison also reports a number that failed to parse (NaN).
    if (day(a) < day(b) && !(number(a) < number(b))) faults.push(`${label(a)} ≥ ${label(b)}`)
  }
  return faults
}

/* ------------------------------------------------------------------ marks */

/** Faults of one register record's dates against its status; [] when they agree. */
function markFaults(r: TmRecord): string[] {
  // Each check adds its own message and none returns early, so one record can report several
  // disagreements at once.
  const faults: string[] = []
  // A date that does not apply is an empty string, never null, so presence is tested against ''.
  const has = {
    first: r.firstInstanceNoticeDate !== '',
    reg: r.registerNoticeDate !== '',
    start: r.specialPeriodStartDate !== '',
    end: r.specialPeriodEndDate !== '',
  }
  // An invalid mark counts as registered here: its term ran out, but it keeps its registration and
  // term dates. A mark under non-use review keeps them too.
  const registered = ['已注册', '商标无效', '撤销复审中'].includes(r.trademarkStatus)
  const published = registered || r.trademarkStatus === '初审公告'
  if (has.first !== published) faults.push('初审公告日期与状态不符')
  // Registration, term start and term end come together or not at all; a single one missing or
  // left over is a fault.
  if (has.reg !== registered || has.start !== registered || has.end !== registered) faults.push('注册日期与状态不符')
  if (has.first && !isGazetteDay(r.firstInstanceNoticeDate)) faults.push('初审公告日不是公告出版日')
  if (has.first && !(r.applyDate < r.firstInstanceNoticeDate)) faults.push('初审公告早于申请')
  // the registration follows the three months of opposition after the preliminary notice
  if (has.reg && r.registerNoticeDate !== dayText(addMonths(dayNumber(r.firstInstanceNoticeDate), 3) + 1))
    faults.push('注册公告不在初审公告三个月异议期之后')
  if (has.start) {
    // the term runs from the registration, or from a renewal at the end of the previous term
    let start = dayNumber(r.registerNoticeDate)
    // Steps from term to term until the recorded start is reached or passed. Registered
    // 2008-03-07, the first term ends 2018-03-06 and the next starts 2018-03-07. A recorded start
    // between two such days, or before the registration, fails the comparison after the loop.
    while (dayText(start) < r.specialPeriodStartDate) start = termEnd(start, 10) + 1
    if (dayText(start) !== r.specialPeriodStartDate) faults.push('专用期不从注册日或续展日开始')
    // A renewal notice must be there exactly when the current term is not the first one; a missing
    // notice and a surplus one are both faults.
    const renewed = r.specialPeriodStartDate !== r.registerNoticeDate
    if (renewed !== r.notices.some((n) => n.noticeName === '注册商标续展公告')) faults.push('续展公告与专用期不符')
  }
  if (has.end && r.specialPeriodEndDate !== tenYearsFrom(r.specialPeriodStartDate)) faults.push('专用期不是十年')
  // Together with the next check this splits marks on the register day: a term ending before it is
  // over, while one ending on that very day is still in force.
  if (r.trademarkStatus === '商标无效' && !(r.specialPeriodEndDate < REGISTER_DATE))
    faults.push('无效商标的专用期尚未届满')
  if (['已注册', '撤销复审中'].includes(r.trademarkStatus) && !(r.specialPeriodEndDate >= REGISTER_DATE))
    faults.push('已注册商标的专用期已届满')
  // a non-use cancellation needs three years of registration; its review comes after the decision
  if (r.trademarkStatus === '撤销复审中' && !(r.registerNoticeDate <= yearsBefore(REGISTER_DATE, NON_USE_YEARS)))
    faults.push('注册未满三年即撤销复审')
  // Three calendar months span at most 92 days (1 July to 1 October), so a mark still at its
  // preliminary notice cannot be older than that; by then it would have been registered.
  if (r.trademarkStatus === '初审公告' && TODAY - dayNumber(r.firstInstanceNoticeDate) > 92)
    faults.push('初审公告已过三个月异议期')
  // The end of the term is left out on purpose, because for a mark in force it lies on or after
  // the register day.
  const dated = [r.applyDate, r.firstInstanceNoticeDate, r.registerNoticeDate, r.laterAssignDate, r.intRegDate]
  if (dated.filter(Boolean).some((d) => d > REGISTER_DATE)) faults.push('日期晚于登记日')
  if (r.applyDate < FIRST_FILING) faults.push('申请早于二十年的登记范围')
  if (r.notices.some((n) => n.noticeName === '商标注册公告') !== has.reg) faults.push('注册公告与注册日期不符')
  // A later designation only makes sense after an international registration, so that date must
  // exist and be strictly earlier. When both fall on the same day, tmRecords leaves the later
  // designation empty.
  if (r.laterAssignDate && !(r.intRegDate && r.intRegDate < r.laterAssignDate)) faults.push('后期指定早于国际注册')
  // The generator draws trademark priorities 30 to 175 days before filing, so the limit of 183
  // days leaves a small margin.
  if (r.priorityDate && dayNumber(r.applyDate) - dayNumber(r.priorityDate) > 183) faults.push('优先权超过六个月')
  return faults
}

describe('the trademark register', () => {
  it('the status of every record agrees with its dates, by the periods the law sets', () => {
    // Prefixes each fault with the record's id and status, so that a failed comparison with the
    // empty list shows which records disagree and why.
    const faults = catalog.tmRecords.flatMap((r) => markFaults(r).map((f) => `${r.tid} ${r.trademarkStatus}: ${f}`))
    expect(faults).toEqual([])
    // every status is represented, so the checks above cover each branch
    expect(new Set(catalog.tmRecords.map((r) => r.trademarkStatus)).size).toBe(7)
    // At least one mark must be in a renewed term; otherwise the stepping through terms in
    // markFaults would never run.
    expect(catalog.tmRecords.some((r) => r.specialPeriodStartDate !== r.registerNoticeDate)).toBe(true)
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
    ['撤销复审中 three months after its registration', { trademarkStatus: '撤销复审中' }],
    ['a registration two months after its preliminary notice', { registerNoticeDate: '2026-05-20' }],
  ])('the record check itself catches %s', (_case, change) => {
    // The sample must be registered within the last year. Changing only its status to 撤销复审中 then
    // breaks the three-year rule, since a registration after 2025-11-30 cannot lie on or before
    // 2023-11-30.
    const good = catalog.tmRecords.find(
      (r) => r.trademarkStatus === '已注册' && r.registerNoticeDate > yearsBefore(REGISTER_DATE, 1),
    )!
    // The unchanged record has to be free of faults first, or the next expectation would not show
    // that the change caused them.
    expect(markFaults(good)).toEqual([])
    // The spread makes a new object, so the shared catalogue record stays as it was for the other
    // cases.
    expect(markFaults({ ...good, ...change })).not.toEqual([])
  })

  it('registration numbers rise with the filing day, over the shop and the register; a listing is its own record', () => {
    // A register record that belongs to a shop listing carries the listing's number. It is left
    // out here, as it would count the same mark twice and break the uniqueness check below.
    const marks = [
      ...catalog.shopTrademarks.map((t) => ({ day: t.applied, no: Number(t.reg_no), label: `${t.sn} ${t.applied}` })),
      ...catalog.tmRecords
        .filter((r) => !catalog.tmByRegNo.has(r.registrationNum))
        .map((r) => ({ day: r.applyDate, no: Number(r.registrationNum), label: `${r.tid} ${r.applyDate}` })),
    ]
    expect(
      outOfOrder(
        marks,
        (m) => m.day,
        (m) => m.no,
        (m) => m.label,
      ),
    ).toEqual([])
    // Needed beside the order check, which ignores marks filed on the same day and so would not
    // notice two of them sharing a number.
    expect(new Set(marks.map((m) => m.no)).size).toBe(marks.length)
    // markSeeds takes the 60 most clicked listings and every tenth of the 600, which overlap in
    // part, so between 60 and 120 records belong to listings.
    const listed = catalog.tmRecords.filter((r) => catalog.tmByRegNo.has(r.registrationNum))
    expect(listed.length).toBeGreaterThan(60)
    for (const r of listed) {
      const t = catalog.tmByRegNo.get(r.registrationNum)!
      expect([r.trademarkName, r.intClass, r.applyDate, r.applyName]).toEqual([
        t.name,
        t.category_id,
        t.applied,
        t.owner.name,
      ])
    }
  })

  it('marks are names a brand namer makes, never a generic word of their own class', () => {
    const marks = [
      ...catalog.shopTrademarks.map((t) => ({ name: t.name, cls: t.category_id, where: t.sn })),
      ...catalog.tmRecords.map((r) => ({ name: r.trademarkName, cls: r.intClass, where: r.tid })),
    ]
    // a trade name with the firm's product ("云山小米") is the other kind of mark a firm files
    const products = (cls: number) => [...genericWords(cls), ...TRADES[tradeOfClass(cls)]]
    // After the firm word the whole remainder must equal one product word of the class or its
    // trade; a firm word followed by anything else does not qualify.
    const tradeName = (name: string, cls: number) =>
      FIRM_WORDS.some((w) => name === w || (name.startsWith(w) && products(cls).includes(name.slice(w.length))))
    // Being generic is a fault even for a name that follows the rules. Any other name passes by
    // one of two ways: the naming rules or the trade-name form.
    const faults = marks
      .filter((m) => isGeneric(m.name, m.cls) || !(madeByRules(m.name) || tradeName(m.name, m.cls)))
      .map((m) => `${m.where} ${m.name} 第${m.cls}类 (${distinctivePart(m.name, m.cls)})`)
    expect(faults).toEqual([])
    // Two fixed answers test isGeneric itself. If it returned false for everything, the check
    // above would lose half its meaning without failing.
    expect(isGeneric('咖啡', 30)).toBe(true)
    expect(isGeneric('云山咖啡', 43)).toBe(false)
    // the shop lists one mark of a name per class
    const keys = catalog.shopTrademarks.filter((t) => t.kind !== 'pic').map((t) => `${t.name} ${t.category_id}`)
    // Figurative marks are excluded because shopTrademarks lets their names repeat within a class.
    expect(new Set(keys).size).toBe(keys.length)
  })
})

/* ------------------------------------------------------------------ applicants */

describe('applicants', () => {
  // Name and address pairs from all three sources, with repeats kept so that one firm's addresses
  // can be compared across records. Patent applicants and their addresses are matched by position,
  // both being built from the same owner list. A patent record has no field for a foreign name, so
  // a name without Chinese characters stands as its own; the final filter then drops foreigners
  // and private persons.
  const chineseFirms = [
    ...catalog.tmRecords.map((r) => ({
      name: r.applyName,
      address: r.applyChineseAddress,
      foreign: r.applyForeignName,
    })),
    ...catalog.shopTrademarks.map((t) => ({
      name: t.owner.name,
      address: t.owner.address,
      foreign: t.owner.foreignName,
    })),
    ...catalog.patentRecords.flatMap((p) =>
      p.applicant.split(';').map((name, k) => ({
        name,
        address: catalog.patentFacts.get(p.id)!.addresses[k],
        foreign: CJK.test(name) ? '' : name,
      })),
    ),
  ].filter((a) => a.foreign === '' && a.name.endsWith('公司'))

  it('a firm is one firm: its name names the city or province of its address, whose district and street are of that city', () => {
    const faults: string[] = []
    const addressOf = new Map<string, string>()
    for (const a of chineseFirms) {
      const parts = addressParts(a.address)
      if (!parts) faults.push(`地址的区或街道不属于该市：${a.address}`)
      const place = cityOf(a.name)
      // The suffix 省 is removed because a firm's name carries the bare province, such as 广东 rather
      // than 广东省.
      const province = provinceOf(parts?.city ?? '').replace(/省$/, '')
      // Either the city or the province in the name will do. The test for a non-empty province
      // matters, since every string starts with the empty string and any name would pass.
      if (!(place === parts?.city || (province && a.name.startsWith(province)))) faults.push(`${a.name} / ${a.address}`)
      // A firm met again must show the address last stored under its name, wherever the two
      // records come from.
      if (addressOf.has(a.name) && addressOf.get(a.name) !== a.address) faults.push(`${a.name} 有两个地址`)
      addressOf.set(a.name, a.address)
    }
    // Private applicants have no place in their name to compare, so only the consistency of their
    // address is checked.
    for (const r of catalog.tmRecords.filter((x) => !x.applyName.endsWith('公司') && !x.applyForeignName))
      if (!addressParts(r.applyChineseAddress)) faults.push(`${r.tid}: ${r.applyChineseAddress}`)
    expect(faults).toEqual([])
    // the district belongs to the city: the fault this guards against
    expect(addressParts('北京市海淀区丰台科技园1号')).toBeNull()
  })

  it('trade names come from a large list, each used by at most two firms; a firm files in its own trade', () => {
    // a firm's name: its city or province, its trade name, its trade and its form
    const place = /^(北京|上海|天津|重庆|广东|浙江|江苏|四川|湖北|陕西|湖南|山东|福建|河南|安徽|[^市]{2,3}市)/
    const firmsOf = new Map<string, Set<string>>()
    for (const a of chineseFirms) {
      // Removes the leading place and takes the next two characters: a name beginning with 深圳市
      // loses those three, and the two that follow are looked up as the trade name.
      const word = a.name.replace(place, '').slice(0, 2)
      if (FIRM_WORDS.includes(word)) firmsOf.set(word, (firmsOf.get(word) ?? new Set()).add(a.name))
      else firmsOf.set(`? ${a.name}`, new Set([a.name, '', '']))
    }
    // Sets count a firm once however many records it has. Hot trade names are exempt because
    // firmMarks looks for a firm of that name in whatever trade the drawn class belongs to.
    const crowded = [...firmsOf].filter(([w, names]) => !HOT_FIRM_WORDS.includes(w) && names.size > 2)
    expect(crowded).toEqual([])
    expect(firmsOf.size).toBeGreaterThan(100)
    const tradeWords = (trades: (keyof typeof TRADES)[]) => trades.flatMap((t) => TRADES[t])
    const faults: string[] = []
    // A mark's class leads to one trade, and the firm's name must contain one of that trade's
    // words. Foreign companies are not held to this.
    for (const r of catalog.tmRecords)
      if (
        r.applyName.endsWith('公司') &&
        !r.applyForeignName &&
        !tradeWords([tradeOfClass(r.intClass)]).some((w) => r.applyName.includes(w))
      )
        faults.push(`${r.tid} 第${r.intClass}类: ${r.applyName}`)
    for (const p of catalog.patentRecords) {
      // A patent field may have several trades, and any of them is accepted: patentRecords may
      // draw a second applicant from another trade of the field.
      const trades = tradeWords(tradesOfField(catalog.patentFacts.get(p.id)!.field.c1))
      for (const name of p.applicant.split(';'))
        if (CJK.test(name) && name.endsWith('公司') && !trades.some((w) => name.includes(w)))
          faults.push(`${p.id}: ${name}`)
    }
    expect(faults).toEqual([])
  })

  it('foreign applicants are named and addressed in their language; the patent country follows the applicant', () => {
    const faults: string[] = []
    for (const r of catalog.tmRecords) {
      // Holds for foreign applicants as well: they carry a Chinese name and address beside the
      // foreign ones.
      if (r.applyName === '' || r.applyChineseAddress === '') faults.push(`${r.tid}: 缺少申请人或地址`)
      if (r.applyForeignName) {
        if (CJK.test(r.applyForeignName) || CJK.test(r.applyForeignAddress) || r.applyForeignAddress === '')
          faults.push(`${r.tid}: 外文名称或地址含中文`)
        // An empty result of cityOf means that no domestic city was recognised in the address.
        if (cityOf(r.applyChineseAddress) !== '') faults.push(`${r.tid}: 外国申请人的地址在国内城市`)
      } else if (r.applyForeignAddress) faults.push(`${r.tid}: 国内申请人有外文地址`)
    }
    for (const p of catalog.patentRecords) {
      const english = !CJK.test(p.firstApplicant)
      // The two conditions must differ. Both true is an English name with country 中国; both false
      // is a Chinese name with another country.
      if (english === (p.country === '中国')) faults.push(`${p.id}: ${p.firstApplicant} / ${p.country}`)
    }
    expect(faults).toEqual([])
  })
})

/* ------------------------------------------------------------------ patents */

const digitOf = (type: string) => (type.startsWith('发明') ? '1' : type === '实用新型' ? '2' : '3')

describe('the patent register', () => {
  it('application numbers: year, kind digit, a serial growing through the year and a valid check digit', () => {
    const faults: string[] = []
    for (const p of catalog.patentRecords) {
      // Without the CN prefix the year takes positions 0 to 3 and the kind digit position 4. Shop
      // numbers have no prefix and are read the same way below.
      const no = p.applicationNumber.replace(/^CN/, '')
      if (!validApplicationNumber(no)) faults.push(`${p.id}: 校验位不符 ${no}`)
      if (no.slice(0, 4) !== p.applicationDate.slice(0, 4)) faults.push(`${p.id}: 年份不符 ${no}`)
      if (no[4] !== digitOf(p.type)) faults.push(`${p.id}: 类型位不符 ${no}`)
    }
    for (const s of catalog.shopPatents) {
      if (!validApplicationNumber(s.no) || s.no[4] !== String(s.type) || s.no.slice(0, 4) !== s.filed.slice(0, 4))
        faults.push(`${s.id}: ${s.no} ${s.filed}`)
    }
    expect(faults).toEqual([])
    // Serials are compared within one kind and one year only, as each such group has its own run
    // of numbers.
    for (const kind of ['1', '2', '3'])
      for (const year of new Set(catalog.patentRecords.map((p) => p.applicationDate.slice(0, 4)))) {
        const same = catalog.patentRecords.filter(
          (p) => p.applicationNumber[6] === kind && p.applicationDate.startsWith(year),
        )
        // Here the prefix is still on, which moves everything by two: the kind digit is at 6 and
        // the seven serial digits at 7 to 13.
        const serial = (p: PatentRecord) => Number(p.applicationNumber.slice(7, 14))
        expect(
          outOfOrder(
            same,
            (p) => p.applicationDate,
            serial,
            (p) => p.applicationNumber,
          ),
        ).toEqual([])
      }
  })

  it('publication numbers by kind and era, growing with the day of publication; a grant keeps its application’s number', () => {
    const faults: string[] = []
    // Keyed by kind digit, so published applications and granted inventions share series 1 and are
    // ordered together.
    const series: Record<string, { day: string; no: number; label: string }[]> = { '1': [], '2': [], '3': [] }
    for (const p of catalog.patentRecords) {
      const facts = catalog.patentFacts.get(p.id)!
      const m = /^CN(\d{9})([A-Z])$/.exec(p.documentNumber)
      if (!m || m[1][0] !== digitOf(p.type) || p.id !== p.documentNumber) {
        faults.push(`${p.id}: 文献号格式不符`)
        // Without a match there are no number and letter to test, so the remaining checks are
        // skipped for this record.
        continue
      }
      const era = p.documentDate < NEW_KIND_CODES
      // The letter depends on the day of the document itself, not of the filing. A published
      // application is A in both eras.
      const expected = {
        发明公开: 'A',
        发明授权: era ? 'C' : 'B',
        实用新型: era ? 'Y' : 'U',
        外观设计: era ? 'D' : 'S',
      }[p.type]
      if (m[2] !== expected) faults.push(`${p.id}: ${p.type} ${p.documentDate} 文献种类应为 ${expected}`)
      if (p.type === '发明授权' && facts.publicationNumber !== `CN${m[1]}A`)
        faults.push(`${p.id}: 授权文献号与公布号不同`)
      // A granted invention keeps the number it got at first publication. Published in 2015 and
      // granted in 2018, it must sort under 2015; sorted by its grant day it would look out of
      // order.
      const published = p.type === '发明公开' ? p.documentDate : facts.published
      series[digitOf(p.type)].push({ day: published, no: Number(m[1]), label: `${p.id} ${published}` })
    }
    expect(faults).toEqual([])
    for (const list of Object.values(series))
      expect(
        outOfOrder(
          list,
          (x) => x.day,
          (x) => x.no,
          (x) => x.label,
        ),
      ).toEqual([])
    // by era: 2008 utility models and 2024 inventions carry the blocks of their years
    const blocks = catalog.patentRecords.map((p) => [
      catalog.patentFacts.get(p.id)!.published.slice(0, 4),
      p.documentNumber.slice(0, 5),
    ])
    expect(
      blocks
        .filter(([y, b]) => y === '2024' && b.startsWith('CN1'))
        .every(([, b]) => ['CN117', 'CN118', 'CN119'].includes(b)),
    ).toBe(true)
    // Years are compared as text, which is sound for four digits. An empty selection would pass,
    // as every() is true for an empty list.
    expect(
      blocks.filter(([y, b]) => y <= '2009' && b.startsWith('CN2')).every(([, b]) => ['CN200', 'CN201'].includes(b)),
    ).toBe(true)
  })

  it('filing days spread over twenty years, later years denser, as a register’s are', () => {
    for (const days of [
      catalog.patentRecords.map((p) => p.applicationDate),
      catalog.tmRecords.map((r) => r.applyDate),
    ]) {
      expect(days.every((d) => d >= FIRST_FILING && d <= REGISTER_DATE)).toBe(true)
      const perYear = new Map<string, number>()
      for (const d of days) perYear.set(d.slice(0, 4), (perYear.get(d.slice(0, 4)) ?? 0) + 1)
      // The span from 2007 to 2026 has twenty calendar years, so one of them may stay without a
      // filing.
      expect(perYear.size).toBeGreaterThanOrEqual(19)
      // An even spread would give each year 5 percent; growth towards later years is fine as long
      // as no year reaches 15 percent.
      expect(Math.max(...perYear.values())).toBeLessThan(days.length * 0.15)
      const late = days.filter((d) => d >= '2017-01-01').length
      // The years from 2017 on are half of the span but must hold over 60 percent of the filings:
      // of 600 patents, more than 360.
      expect(late).toBeGreaterThan((days.length - late) * 1.5)
    }
  })

  it('legal status, events and terms agree with the type and dates', () => {
    const faults: string[] = []
    for (const p of catalog.patentRecords) {
      if (!STATUSES_OF_TYPE[p.type].includes(p.legalStatus)) faults.push(`${p.id}: ${p.type} ${p.legalStatus}`)
      const dates = p.transactions.map((e) => e.date)
      // Events run from newest to oldest; two on the same day are allowed.
      if (dates.some((d, k) => k > 0 && d > dates[k - 1])) faults.push(`${p.id}: 事件未按时间倒序`)
      if (dates.some((d) => d < p.applicationDate || d > REGISTER_DATE)) faults.push(`${p.id}: 事件日期超出范围`)
      const granted = p.transactions.some((e) => e.type === '授权')
      // An empty event list is legitimate, since the generator leaves it empty for about 4 percent
      // of the records. Any other list has a grant exactly when the record is not a mere published
      // application.
      if (p.transactions.length && granted !== (p.type !== '发明公开')) faults.push(`${p.id}: 授权记录与类型不符`)
      const end = dayText(termEnd(dayNumber(p.applicationDate), patentTerm(p.type, p.applicationDate)))
      // The last day of the term still counts as in force, so an end equal to the register day is
      // accepted.
      if (p.legalStatus === '有效专利' && end < REGISTER_DATE) faults.push(`${p.id}: 有效专利已过保护期`)
      if (p.documentDate < p.applicationDate || p.documentDate > REGISTER_DATE) faults.push(`${p.id}: 公告日超出范围`)
      const facts = catalog.patentFacts.get(p.id)!
      // an invention application is published eighteen months after its filing (or priority) day
      const filed = facts.priorityDate || p.applicationDate
      // Eighteen months are at least about 546 days, and patentHistory goes up to 20 days below
      // that before moving on to a publication weekday. The floor of 520 sits just under the
      // resulting minimum of 526.
      if (p.type.startsWith('发明') && dayNumber(facts.published) - dayNumber(filed) < 520)
        faults.push(`${p.id}: 发明申请公布早于十八个月`)
      if (p.type === '发明授权' && !(facts.published < p.documentDate)) faults.push(`${p.id}: 授权早于公布`)
      if (
        facts.priorityDate &&
        dayNumber(p.applicationDate) - dayNumber(facts.priorityDate) > (p.type === '外观设计' ? 183 : 366)
      )
        faults.push(`${p.id}: 优先权期限已过`)
      // patentRecords names a holder only while the right is in force: the first applicant, or the
      // new owner after a transfer.
      if (p.assignee && p.legalStatus !== '有效专利') faults.push(`${p.id}: 失效专利仍有专利权人`)
    }
    expect(faults).toEqual([])
  })

  it('citations are earlier than what cites them, and each is listed both ways', () => {
    const byId = catalog.patentRecordById
    const faults: string[] = []
    for (const p of catalog.patentRecords) {
      // With a priority, that earlier day is the one cited documents must precede, not the filing
      // day.
      const filed = catalog.patentFacts.get(p.id)!.priorityDate || p.applicationDate
      for (const id of p.citing) {
        // Uses the first publication of the cited record, so a granted invention can be cited from
        // the day its application was published, even before its grant.
        if (!(catalog.patentFacts.get(id)!.published < filed)) faults.push(`${p.id} 引用了晚于其申请日公布的 ${id}`)
        if (!byId.get(id)!.citedBy.includes(p.id)) faults.push(`${id} 的被引用列表缺少 ${p.id}`)
      }
      for (const id of p.citedBy) if (!byId.get(id)!.citing.includes(p.id)) faults.push(`${id} 的引用列表缺少 ${p.id}`)
    }
    expect(faults).toEqual([])
    // The generator skips every fourth record, which leaves at most 450 of the 600 with citations.
    expect(catalog.patentRecords.filter((p) => p.citing.length > 0).length).toBeGreaterThan(300)
  })

  it('similar patents share the IPC subclass (designs: the Locarno class), and most records have some', () => {
    const byId = catalog.patentRecordById
    // Designs have an empty main IPC, so the fallback applies and gives LOC plus the Locarno
    // class; the prefix keeps these keys apart from IPC subclasses.
    const classOf = (id: string) => byId.get(id)!.mainIpc.slice(0, 4) || 'LOC' + byId.get(id)!.loc
    const faults = catalog.patentRecords.flatMap((p) =>
      p.like.filter((id) => classOf(id) !== classOf(p.id)).map((id) => `${p.id} ~ ${id}`),
    )
    expect(faults).toEqual([])
    // The threshold is close: more than 480 of 600 are needed and the generator leaves 100 without
    // similar records, so at most 19 others may have fewer than two.
    expect(catalog.patentRecords.filter((p) => p.like.length >= 2).length).toBeGreaterThan(
      catalog.patentRecords.length * 0.8,
    )
  })

  it('titles are written from the subject, no two alike; claim 1 names every numbered part of the drawing', () => {
    const titles = catalog.patentRecords.map((p) => p.title)
    expect(new Set(titles).size).toBe(titles.length)
    const shopTitles = catalog.shopPatents.map((p) => p.title)
    expect(new Set(shopTitles).size).toBe(shopTitles.length)
    const faults: string[] = []
    for (const p of catalog.patentRecords) {
      const { subject } = catalog.patentFacts.get(p.id)!
      // A method's subject name ends in 的制备方法; only the product in front of it has to appear in
      // the title.
      const product = subject.name.replace(/的制备方法$/, '')
      if (!p.title.includes(product)) faults.push(`${p.id}: 标题不含主题 ${p.title}`)
      if (!p.summary.includes(p.title.replace(/（.+）$/, ''))) faults.push(`${p.id}: 摘要不含标题`)
      if (p.type === '外观设计') {
        // Designs have no claims and are classified by Locarno class. The parts and the drawing
        // legend below do not apply to them, hence the early continue.
        if (p.claims !== '' || p.loc !== subject.loc) faults.push(`${p.id}: 外观设计的权利要求或分类不符`)
        continue
      }
      // Every ninth record joins its claims with real line breaks, the others with a backslash and
      // the letter n as two characters. The pattern accepts both.
      const claim1 = p.claims.split(/\\n|\r\n/)[0]
      subject.parts.forEach((part, k) => {
        // Numbers start at 1. The first step of a method reads S1、 and then its name, while the
        // first part of a product reads its name and then （1）.
        const named = subject.method
          ? claim1.includes(`S${k + 1}、${part.name}`)
          : claim1.includes(`${part.name}（${k + 1}）`)
        if (!named) faults.push(`${p.id}: 权利要求1未写明 ${k + 1} ${part.name}`)
      })
      if (
        !subject.method &&
        !p.description.includes(`图中：${subject.parts.map((x, k) => `${k + 1}、${x.name}`).join('；')}。`)
      )
        faults.push(`${p.id}: 说明书的附图标记与附图不符`)
    }
    expect(faults).toEqual([])
    // every subject of every field has patents, and a design only where the subject is a product with a use
    const subjects = new Set([...catalog.patentFacts.values()].map((f) => f.subject.id))
    expect(SUBJECTS.filter(({ subject }) => !subjects.has(subject.id)).map(({ subject }) => subject.name)).toEqual([])
  })

  it('a search word finds records of different titles (no hot word shows two alike)', () => {
    for (const word of FIELDS.flatMap((f) => f.words)) {
      const hits = catalog.patentRecords
        .filter((p) => p.title.includes(word) || p.summary.includes(word))
        .map((p) => p.title)
      expect(hits.length, word).toBeGreaterThan(0)
      expect(new Set(hits).size, word).toBe(hits.length)
    }
  })
})

/* ------------------------------------------------------------------ the shop */

describe('the shop', () => {
  it('every trademark listing is a registered mark with a year of its ten-year term left, as its text says', () => {
    const faults: string[] = []
    for (const t of catalog.shopTrademarks) {
      // The end must equal the computed ten-year end exactly; a start on the register day itself
      // is still accepted.
      if (!(t.reg_start <= REGISTER_DATE && t.reg_end === tenYearsFrom(t.reg_start))) faults.push(`${t.sn}: 专用期`)
      if (dayNumber(t.reg_end) - TODAY < 365) faults.push(`${t.sn}: 剩余专用期不足一年 ${t.reg_end}`)
      if (!(t.applied < t.reg_start)) faults.push(`${t.sn}: 申请晚于注册`)
      if (
        t.same_name_classes.includes(t.category_id) ||
        new Set(t.same_name_classes).size !== t.same_name_classes.length
      )
        faults.push(`${t.sn}: 同名类别重复`)
      if (t.building) {
        // Uses the same division by 365 as the text in shopTrademarks, so the two have to change
        // together: 1095 days count as three years.
        const held = Math.floor((TODAY - dayNumber(t.reg_start)) / 365)
        const said = /注册满(\d+)年/.exec(t.building)?.[1]
        // A mark held for less than a year has no number in its text (注册未满一年), so a missing match
        // stands for 0.
        if ((said === undefined ? 0 : Number(said)) !== held) faults.push(`${t.sn}: 文案注册年限与注册日不符`)
        // Number drops leading zeros to fit the text's form: 2031-03-06 is written 2031年3月6日.
        const [y, m, d] = t.reg_end.split('-').map(Number)
        if (!t.building.includes(`专用权期限至${y}年${m}月${d}日`)) faults.push(`${t.sn}: 文案专用期与注册证不符`)
      }
    }
    expect(faults).toEqual([])
  })

  it('a patent on sale is alive with a year of its term left; a lapsed one is sold, never on the shelf', () => {
    // The callback returns true for a listing that breaks a rule, so the filtered list holds the
    // faults.
    const faults = catalog.shopPatents.filter((p) => {
      if (p.onsale === 2) return true
      // For a dead state only being on sale is wrong; its remaining term no longer matters.
      if (DEAD_SHOP_STATES.includes(p.state)) return p.onsale === 1
      // The same flat terms that shopPatents reckons with when it draws filing days: 20 years for
      // type 1 and 10 for the others.
      const end = termEnd(dayNumber(p.filed), p.type === 1 ? 20 : 10)
      return p.onsale === 1 && !(p.filed <= REGISTER_DATE && end - TODAY >= 365)
    })
    expect(faults.map((p) => `${p.no} ${p.state} ${p.onsale}`)).toEqual([])
    expect(catalog.shopPatents.filter((p) => p.onsale === 1).length).toBeGreaterThan(100)
  })
})

describe('the catalogue as a whole', () => {
  it('each Nice class has its own description and notes', () => {
    expect(new Set(catalog.classes.map((c) => c.notes)).size).toBe(45)
    // The class number is cut out before comparing, as it alone would make otherwise identical
    // descriptions look different.
    expect(new Set(catalog.classes.map((c) => c.remark.replace(/第\d+类/g, ''))).size).toBe(45)
  })

  it('the same seed gives the same catalogue', () => {
    // A second build in the same process with the same default seed. A clock, an unseeded random
    // source or state kept from the first build could make the compared samples differ.
    const again = buildCatalog()
    expect(JSON.stringify(again.patentRecords.slice(0, 20))).toBe(JSON.stringify(catalog.patentRecords.slice(0, 20)))
    expect(JSON.stringify(again.tmRecords.slice(0, 40))).toBe(JSON.stringify(catalog.tmRecords.slice(0, 40)))
  })
})
