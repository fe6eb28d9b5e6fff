import { createRng, dayNumber, dayText, pad2, type Rng } from './prng'
import { FIELDS, HOT_SEARCHES, type Field, type Subject } from './fields'
import { NICE_CLASSES, type NiceClass } from './nice'
import { chineseCompany, chinesePerson, foreignCompany, person } from './people'

/* ------------------------------------------------------------------ types */

export type MarkKind = 'cn' | 'en' | 'pic' | 'num' | 'en,pic' | 'cn,pic'

export interface ShopTrademark {
  reg_no: string
  name: string
  kind: MarkKind
  type_len: number
  /** Asking price in units of ten thousand yuan; null when the seller gives none. */
  price: number | null
  category_id: number
  category_name: string
  similar_codes: string[]
  tags: string[]
  clicks: number
  /** Day number of the listing (higher is newer). */
  listed: number
  best: number
  sn: string
  same_name_classes: number[]
  reg_start: string
  reg_end: string
  building: string
  effect_images: number
  certificate: boolean
}

export interface ShopPatent {
  id: number
  title: string
  no: string
  type: number
  type_name: string
  c1: number
  industry: string
  state: string
  onsale: number
  /** Asking price in units of ten thousand yuan; null = negotiable. */
  price: number | null
  inventor: string
  category: string
  info: string
}

export interface NoticeRecord {
  noticeNumber: string
  noticeName: string
}

export interface TmRecord {
  tid: string
  trademarkName: string
  intClass: number
  trademarkStatus: string
  registrationNum: string
  applyDate: string
  firstInstanceNoticeDate: string
  registerNoticeDate: string
  specialPeriodStartDate: string
  specialPeriodEndDate: string
  applyName: string
  applyChineseAddress: string
  applyForeignName: string
  applyForeignAddress: string
  agencyName: string
  intRegDate: string
  laterAssignDate: string
  priorityDate: string
  firstNoticeNo: string
  registerNoticeNo: string
  coApplicants: string
  goodsService: { similarGroup: string; goodsChineseName: string }[]
  notices: NoticeRecord[]
}

export interface ExtraService {
  title: string
  infoType: string
  icon: string
  desc: string
}

export interface LegalEvent {
  date: string
  type: string
  content: string
}

export interface PatentRecord {
  id: string
  title: string
  type: string
  legalStatus: string
  currentStatus: string
  applicationNumber: string
  applicationDate: string
  documentNumber: string
  documentDate: string
  applicant: string
  inventor: string
  firstApplicant: string
  firstInventor: string
  assignee: string
  mainIpc: string
  ipc: string
  cpc: string
  loc: string
  fullPriorityNumber: string
  priorityNumber: string
  country: string
  agent: string
  agency: string
  summary: string
  claims: string
  description: string
  imagePath: string
  pdfList: string[]
  extraService: ExtraService[]
  onSale: number
  transactions: LegalEvent[]
  like: string[]
  citedBy: string[]
  citing: string[]
  nonPatent: string[]
}

export interface Catalog {
  classes: readonly NiceClass[]
  shopTrademarks: ShopTrademark[]
  shopPatents: ShopPatent[]
  tmRecords: TmRecord[]
  patentRecords: PatentRecord[]
  hotSearches: string[]
  tmByRegNo: Map<string, ShopTrademark>
  patentById: Map<number, ShopPatent>
  tmRecordByTid: Map<string, TmRecord>
  patentRecordById: Map<string, PatentRecord>
}

/* ------------------------------------------------------------ vocabularies */

const CN_CHARS =
  '康达华美乐福源泰盛瑞祥和嘉恒鑫宏兴安雅清悦朗星月云山川禾田木森林语花青竹梅兰菊春夏秋冬阳光晨曦锦绣飞扬晴天白鹿小熊猫咪橙子蜜糖茶韵墨香金玉如意吉祥顺景尚品优选臻享匠心初心'
const EN_WORDS = [
  'NOVA',
  'LUMI',
  'ZENO',
  'KIRA',
  'ORBIT',
  'MOXI',
  'VELA',
  'SUNNY',
  'POLAR',
  'AURA',
  'BLOOM',
  'TOPIX',
  'QUBE',
  'FELIX',
  'MIRA',
  'ECHO',
  'YOYO',
  'LEMON',
  'PANDA',
  'KOALA',
]
const EN_SUFFIX = ['', 'GO', 'LAB', 'PRO', 'MAX', 'FIT', 'HOME', 'KID', 'TECH', 'BOX']
const NUMBERS = ['8848', '520', '1314', '365', '99', '666', '007', '168', '2046', '888', '3721', '5210']
const AGENCIES = [
  '北京知果知识产权代理有限公司',
  '上海华诚商标事务所有限公司',
  '广州三环专利商标代理有限公司',
  '深圳市顺天达知识产权代理有限公司',
  '杭州千克知识产权代理有限公司',
]

/**
 * The day the demo register was last brought up to date. Every date of the catalogue lies on or before it, and
 * what is "valid", "expired" or "published" is judged on it (not on the clock, so a seed always gives one catalogue).
 */
export const REGISTER_DATE = '2026-11-30'
const TODAY = dayNumber(REGISTER_DATE)
const REGISTER_YEAR = Number(REGISTER_DATE.slice(0, 4))

export const TM_STATUSES = ['初审公告', '注册申请中', '申请中', '已注册', '商标无效', '商标驳回', '撤销复审中'] as const

export const PATENT_TYPES = ['发明专利', '实用新型', '外观设计'] as const
export const INDUSTRIES: [number, string][] = FIELDS.map((f) => [f.c1, f.name])
export const SHOP_STATES = [
  '撤回专利申请',
  '待公告',
  '等待颁证公告',
  '等年费滞纳金',
  '视为放弃，等恢复',
  '视为放弃失效',
  '未缴年费终止失效',
  '未缴年费专利权终止，等恢复',
  '专利权维持',
  '专利未公开',
  '准备颁证公告',
  '授权未下证',
  '授权下证',
] as const
/** Legal states of a shop patent under which it can no longer be sold. */
export const DEAD_SHOP_STATES: readonly string[] = [
  '撤回专利申请',
  '视为放弃，等恢复',
  '视为放弃失效',
  '未缴年费终止失效',
  '未缴年费专利权终止，等恢复',
]
/** Legal states of an application not granted yet (so filed in the last two years). */
const PENDING_SHOP_STATES: readonly string[] = ['待公告', '等待颁证公告', '专利未公开', '准备颁证公告', '授权未下证']

const PATENT_ADJ = ['便携式', '高效', '智能', '节能', '新型', '可调节', '多功能', '环保型', '自动化']
export const RECORD_TYPES = ['发明公开', '发明授权', '实用新型', '外观设计'] as const
/** The legal statuses a record of each type can have: an application is published or examined, a granted right is valid, lapsed or invalidated. */
export const STATUSES_OF_TYPE: Record<string, readonly string[]> = {
  发明公开: ['实质审查', '公开', '失效专利'],
  发明授权: ['有效专利', '失效专利', '无效专利'],
  实用新型: ['有效专利', '失效专利', '无效专利'],
  外观设计: ['有效专利', '失效专利', '无效专利'],
}
const SERVICES: ExtraService[] = [
  { title: '专利转让', infoType: '5.00', icon: 'transfer', desc: '专利买卖撮合，交易安全有保障' },
  { title: '专利年费代缴', infoType: '6.00', icon: 'fee', desc: '年费到期提醒，专人代缴不逾期' },
  { title: '专利无效宣告', infoType: '7.00', icon: 'shield', desc: '专业律师团队，评估无效可能性' },
  { title: '专利价值评估', infoType: '4.00', icon: 'value', desc: '多维度评估专利价值' },
  { title: '高新企业认定', infoType: '8.00', icon: 'company', desc: '一对一辅导高新技术企业认定' },
]

/* --------------------------------------------------------------- helpers */

function cnName(rng: Rng, len: number): string {
  let s = ''
  for (let i = 0; i < len; i++) s += CN_CHARS[rng.int(0, CN_CHARS.length - 1)]
  return s
}
function money(rng: Rng, min: number, max: number): number {
  return Math.round((min + rng.next() * (max - min)) * 100) / 100
}

/** The last day of a term of `years` that starts on `day` (a ten-year mark registered 2018-03-07 runs to 2028-03-06). */
export function termEnd(day: number, years: number): number {
  const [y, m, d] = dayText(day).split('-')
  return dayNumber(`${Number(y) + years}-${m}-${d === '29' && m === '02' ? '28' : d}`) - 1
}

/** Term of a Chinese patent in years: inventions 20, utility models 10, designs 15 when filed from 2021-06-01, else 10. */
export function patentTerm(type: string, applicationDate: string): number {
  if (type.startsWith('发明')) return 20
  if (type === '外观设计' && applicationDate >= '2021-06-01') return 15
  return 10
}

function markName(rng: Rng, kind: MarkKind): string {
  switch (kind) {
    case 'cn':
    case 'cn,pic':
      return cnName(rng, rng.pick([1, 2, 2, 2, 3, 3, 3, 4, 4, 5, 6]))
    case 'en':
    case 'en,pic':
      return rng.pick(EN_WORDS) + rng.pick(EN_SUFFIX)
    case 'num':
      return rng.pick(NUMBERS)
    case 'pic':
      return '图形'
  }
}

/** Issue number of the weekly trademark gazette that came out on `day`. */
const gazetteIssue = (day: number) => String(1500 + Math.floor((day - dayNumber('2016-01-07')) / 7))

/* ------------------------------------------------------------ generators */

function shopTrademarks(rng: Rng, count: number, first = 0): ShopTrademark[] {
  const out: ShopTrademark[] = []
  const kinds: MarkKind[] = ['cn', 'cn', 'cn', 'cn', 'cn', 'en', 'en', 'pic', 'num', 'en,pic', 'cn,pic', 'cn,pic']
  for (let i = first; i < first + count; i++) {
    const cls = NICE_CLASSES[i % 45]
    const kind = i % 45 === 0 && i < 90 ? 'cn' : rng.pick(kinds)
    let name = markName(rng, kind)
    // A few mixed marks such as "小鹿LUMI".
    if (kind === 'cn,pic' && rng.chance(0.25)) name = cnName(rng, 2) + rng.pick(EN_WORDS)
    const priced = rng.chance(0.65)
    // Listed within the last three years; registered so that the ten-year term still runs (a mark for sale is a valid one).
    const listed = TODAY - rng.int(0, 1100)
    const start = TODAY - rng.int(200, 3400)
    const groups = rng.sample(cls.groups, rng.int(1, 3))
    out.push({
      reg_no: String(10000000 + i * 7919 + rng.int(0, 7000)),
      name,
      kind,
      type_len: Array.from(name).length,
      price: priced ? money(rng, 0.6, rng.chance(0.2) ? 80 : 18) : null,
      category_id: cls.intClass,
      category_name: cls.intClassName,
      similar_codes: groups.map((g) => g.similarGroup),
      tags: rng.sample(cls.tags, rng.int(1, 3)),
      clicks: rng.int(0, 5000),
      listed,
      best: rng.chance(0.15) ? 1 : 0,
      sn: 'QS' + String(100000 + i),
      same_name_classes: rng.chance(0.3)
        ? rng.sample(
            NICE_CLASSES.map((c) => c.intClass).filter((c) => c !== cls.intClass),
            rng.int(1, 4),
          )
        : [],
      reg_start: dayText(start),
      reg_end: dayText(termEnd(start, 10)),
      building: rng.chance(0.8)
        ? `“${name}”寓意美好，朗朗上口，易于传播。\\n核定使用于${groups.map((g) => g.name).join('、')}等商品（第${pad2(cls.intClass)}类 ${cls.intClassName}）。\\n注册满${Math.max(1, Math.floor((TODAY - start) / 365))}年，权属清晰，购买后可快速上架经营，节省注册等待时间。`
        : '',
      effect_images: rng.chance(0.6) ? rng.int(1, 3) : 0,
      certificate: rng.chance(0.7),
    })
  }
  return out
}

/** A subject of the field that a patent of this type can have (methods are inventions only). */
function subjectFor(rng: Rng, field: Field, invention: boolean): Subject {
  return rng.pick(field.subjects.filter((s) => invention || !s.method))
}

/** Machines and devices have a control method to claim with them; a rod, a board or a garment has not. */
const controlled = (subject: Subject) => ['box', 'board', 'vehicle', 'table'].includes(subject.form)

function inventionTitle(rng: Rng, subject: Subject): string {
  if (subject.method) return `一种${subject.name}`
  return `一种${rng.pick(PATENT_ADJ)}${subject.name}`
}

function shopPatents(rng: Rng, count: number): ShopPatent[] {
  const out: ShopPatent[] = []
  for (let i = 0; i < count; i++) {
    const type = (i % 3) + 1
    const field = FIELDS[i % FIELDS.length]
    const subject = subjectFor(rng, field, type === 1)
    const title =
      type === 3
        ? `${subject.name}（${rng.pick(['经典款', '简约款', '青花款', '二代', '迷你款'])}）`
        : `${inventionTitle(rng, subject)}${type === 1 && !subject.method && rng.chance(0.5) && controlled(subject) ? '及其控制方法' : ''}`
    const state = SHOP_STATES[i % SHOP_STATES.length]
    const dead = DEAD_SHOP_STATES.includes(state)
    // A patent still pending was filed lately; one on sale is within its term (utility models and designs run ten years).
    const year = PENDING_SHOP_STATES.includes(state)
      ? REGISTER_YEAR - rng.int(0, 1)
      : REGISTER_YEAR - rng.int(1, type === 1 ? 14 : 8)
    const priced = rng.chance(0.6)
    const applicant = rng.chance(0.6) ? chineseCompany(rng).name : person(rng)
    out.push({
      id: 5000 + i,
      title,
      no: `${year}${type}${String(rng.int(0, 9999999)).padStart(7, '0')}.${rng.int(0, 9)}`,
      type,
      type_name: PATENT_TYPES[type - 1],
      c1: field.c1,
      industry: field.name,
      state,
      // A lapsed or withdrawn patent is off the shelf (2); the rest are on sale (1) or sold (3).
      onsale: dead ? 2 : i % 7 === 0 ? 3 : 1,
      price: priced ? money(rng, 0.3, rng.chance(0.15) ? 60 : 12) : null,
      inventor: applicant,
      category: field.name,
      info: `本专利涉及${field.name}领域的${subject.name}，${subject.method ? `包括${subject.parts.join('、')}等步骤` : `主要由${subject.parts.join('、')}组成`}。\\n技术方案成熟，可直接用于生产。\\n交易包含专利证书及全部过户材料。`,
    })
  }
  return out
}

interface MarkDates {
  apply: number
  first: number | null
  reg: number | null
  end: number | null
}

/** Dates that agree with a register status: applied, published (three months of opposition), registered, expired. */
function statusDates(rng: Rng, status: string): MarkDates {
  const registered = (reg: number): MarkDates => {
    const first = reg - 91
    return { apply: first - rng.int(180, 320), first, reg, end: termEnd(reg, 10) }
  }
  switch (status) {
    case '申请中':
      return { apply: TODAY - rng.int(20, 240), first: null, reg: null, end: null }
    case '注册申请中':
      return { apply: TODAY - rng.int(120, 330), first: null, reg: null, end: null }
    case '商标驳回':
      return { apply: TODAY - rng.int(300, 3000), first: null, reg: null, end: null }
    case '初审公告': {
      const first = TODAY - rng.int(3, 88)
      return { apply: first - rng.int(180, 320), first, reg: null, end: null }
    }
    case '商标无效':
      // Registered more than ten years ago and not renewed: the term has ended.
      return registered(TODAY - rng.int(3700, 6800))
    default:
      // '已注册', '撤销复审中': registered within the last ten years, the term still runs.
      return registered(TODAY - rng.int(30, 3600))
  }
}

interface MarkSeed {
  name: string
  intClass: number
  status: string
  /** A shop listing whose register record this is: its number and dates. */
  listing?: ShopTrademark
}

/**
 * The marks of the register: first the records of shop listings (the hot ones and every tenth), then marks carrying
 * each hot search word and each field's common words, then the rest; one in four of the rest shares a shop mark's name.
 */
function markSeeds(rng: Rng, count: number, shop: ShopTrademark[]): MarkSeed[] {
  const seeds: MarkSeed[] = []
  const hot = shop
    .slice()
    .sort((a, b) => b.clicks - a.clicks)
    .slice(0, 60)
  const listed = new Set([...hot, ...shop.filter((_, i) => i % 10 === 0)])
  for (const t of listed) seeds.push({ name: t.name, intClass: t.category_id, status: '已注册', listing: t })
  const status = () => TM_STATUSES[seeds.length % TM_STATUSES.length]
  const worded = (word: string, classes: number[]) => {
    const latin = /^[A-Z]+$/.test(word)
    const forms = latin
      ? [
          word,
          word + rng.pick(EN_SUFFIX.filter(Boolean)),
          word + ' ' + rng.pick(['PRO', 'LIFE', 'ONE']),
          word + rng.pick(EN_WORDS),
          rng.pick(EN_WORDS) + word,
        ]
      : [
          word + cnName(rng, 1),
          cnName(rng, rng.int(1, 2)) + word,
          word + cnName(rng, 2),
          cnName(rng, 1) + word + cnName(rng, 1),
          word,
        ]
    for (const name of forms) seeds.push({ name, intClass: rng.pick(classes), status: status() })
  }
  const allClasses = NICE_CLASSES.map((c) => c.intClass)
  for (const word of HOT_SEARCHES) worded(word, FIELDS.find((f) => f.words.includes(word))?.classes ?? allClasses)
  for (const field of FIELDS)
    for (const word of field.words) if (!HOT_SEARCHES.includes(word)) worded(word, field.classes)
  while (seeds.length < count) {
    const name =
      seeds.length % 4 === 0
        ? rng.pick(shop).name
        : markName(rng, rng.pick<MarkKind>(['cn', 'cn', 'cn', 'en', 'num', 'cn,pic']))
    seeds.push({ name, intClass: rng.int(1, 45), status: status() })
  }
  return seeds.slice(0, count)
}

function tmRecords(rng: Rng, count: number, shop: ShopTrademark[]): TmRecord[] {
  return markSeeds(rng, count, shop).map((seed, i) => {
    const cls = NICE_CLASSES[seed.intClass - 1]
    const status = seed.status
    let dates = statusDates(rng, status)
    if (seed.listing) {
      const reg = dayNumber(seed.listing.reg_start)
      dates = { apply: reg - 91 - rng.int(180, 320), first: reg - 91, reg, end: dayNumber(seed.listing.reg_end) }
    }
    const who = rng.next()
    const applicant = who < 0.78 ? chineseCompany(rng) : who < 0.9 ? chinesePerson(rng) : foreignCompany(rng)
    const foreign = applicant.foreignName !== ''
    const registered = dates.reg !== null
    const goods = rng.sample(cls.groups, rng.int(1, 4))
    const notices: NoticeRecord[] = []
    if (dates.first !== null) notices.push({ noticeNumber: gazetteIssue(dates.first), noticeName: '商标初步审定公告' })
    if (dates.reg !== null) notices.push({ noticeNumber: gazetteIssue(dates.reg), noticeName: '商标注册公告' })
    const assigned = registered && rng.chance(0.08) ? Math.min(TODAY - 7, dates.reg! + rng.int(90, 900)) : null
    if (assigned !== null) notices.push({ noticeNumber: gazetteIssue(assigned), noticeName: '商标转让公告' })
    const text = (day: number | null) => (day === null ? '' : dayText(day))
    return {
      tid: 'TM' + String(300000 + i * 13),
      trademarkName: seed.name,
      intClass: cls.intClass,
      trademarkStatus: status,
      registrationNum: seed.listing ? seed.listing.reg_no : String(20000000 + i * 3571 + rng.int(0, 3000)),
      applyDate: dayText(dates.apply),
      firstInstanceNoticeDate: text(dates.first),
      registerNoticeDate: text(dates.reg),
      specialPeriodStartDate: text(dates.reg),
      specialPeriodEndDate: text(dates.end),
      applyName: applicant.name,
      applyChineseAddress: applicant.address,
      applyForeignName: applicant.foreignName,
      applyForeignAddress: applicant.foreignAddress,
      agencyName: foreign || rng.chance(0.8) ? rng.pick(AGENCIES) : '',
      // A mark filed abroad first (international registration, priority) belongs to a foreign applicant.
      intRegDate: foreign && rng.chance(0.4) ? dayText(dates.apply - rng.int(60, 180)) : '',
      laterAssignDate: text(assigned),
      priorityDate: foreign && rng.chance(0.4) ? dayText(dates.apply - rng.int(30, 170)) : '',
      firstNoticeNo: dates.first === null ? '' : gazetteIssue(dates.first),
      registerNoticeNo: dates.reg === null ? '' : gazetteIssue(dates.reg),
      coApplicants: !foreign && rng.chance(0.08) ? chineseCompany(rng).name : '',
      goodsService: goods.flatMap((g) =>
        g.name.split('、').map((word) => ({ similarGroup: g.similarGroup, goodsChineseName: word })),
      ),
      notices,
    }
  })
}

interface PatentDates {
  app: number
  /** Publication of an invention application (18 months after filing), or null. */
  published: number | null
  /** Start of substantive examination, or null. */
  examined: number | null
  granted: number | null
  /** Lapse (fee not paid, term ended, application withdrawn), or null. */
  lapsed: number | null
  invalidated: number | null
}

/** Dates that agree with the type and legal status of a patent record, judged on the register date. */
function patentDates(rng: Rng, type: string, legal: string): PatentDates {
  const none = { published: null, examined: null, granted: null, lapsed: null, invalidated: null }
  const years = (n: number) => Math.round(n * 365.25)
  if (type === '发明公开') {
    if (legal === '公开') {
      const app = TODAY - rng.int(560, 700)
      return { ...none, app, published: app + 548 }
    }
    const app = TODAY - rng.int(620, years(legal === '失效专利' ? 6 : 3.5))
    const examined = app + 548 + rng.int(20, 60)
    return {
      ...none,
      app,
      published: app + 548,
      examined,
      lapsed: legal === '失效专利' ? Math.min(TODAY - 10, examined + rng.int(300, 900)) : null,
    }
  }
  const invention = type === '发明授权'
  const grantDelay = invention ? rng.int(700, 1300) : type === '实用新型' ? rng.int(150, 330) : rng.int(120, 260)
  const maxAge = legal === '有效专利' ? (invention ? years(19) : years(9.5)) : years(invention ? 19 : 18)
  const app = TODAY - rng.int(grantDelay + 60, Math.max(grantDelay + 90, maxAge))
  const granted = app + grantDelay
  const dates: PatentDates = {
    ...none,
    app,
    granted,
    published: invention ? app + 548 : null,
    examined: invention ? app + 548 + rng.int(20, 60) : null,
  }
  const termLast = termEnd(app, patentTerm(type, dayText(app)))
  if (legal === '失效专利') dates.lapsed = Math.min(termLast, TODAY - 5, granted + rng.int(365, years(8)))
  if (legal === '无效专利') dates.invalidated = Math.min(termLast, TODAY - 5, granted + rng.int(200, years(4)))
  return dates
}

function patentEvents(type: string, d: PatentDates, mainIpc: string, termLast: number): LegalEvent[] {
  const events: LegalEvent[] = [{ date: dayText(d.app), type: '申请', content: '' }]
  if (d.published !== null) events.push({ date: dayText(d.published), type: '公开', content: '发明专利申请公布' })
  if (d.examined !== null)
    events.push({ date: dayText(d.examined), type: '实质审查的生效', content: 'IPC(主分类)：' + mainIpc })
  if (d.granted !== null)
    events.push({
      date: dayText(d.granted),
      type: '授权',
      content:
        type === '实用新型' ? '实用新型专利权授予' : type === '外观设计' ? '外观设计专利权授予' : '发明专利权授予',
    })
  if (d.lapsed !== null) {
    if (d.granted === null)
      events.push({ date: dayText(d.lapsed), type: '发明专利申请公布后的视为撤回', content: '视为撤回' })
    else if (d.lapsed === termLast)
      events.push({ date: dayText(d.lapsed), type: '专利权期满终止', content: '专利权有效期届满' })
    else events.push({ date: dayText(d.lapsed), type: '未缴年费专利权终止', content: '专利权的终止' })
  }
  if (d.invalidated !== null)
    events.push({ date: dayText(d.invalidated), type: '专利权无效宣告', content: '宣告专利权全部无效' })
  return events.reverse()
}

const CURRENT_STATUS: Record<string, string> = {
  有效专利: '授权',
  实质审查: '实质审查',
  公开: '公开',
  失效专利: '未缴年费',
  无效专利: '全部无效',
}

function patentClaims(rng: Rng, title: string, subject: Subject, design: boolean, count: number): string[] {
  if (design) return [`1. ${title}的外观设计，如图所示。`]
  const name = title.replace(/^一种/, '')
  const [a, b, c = b] = subject.parts
  if (subject.method) {
    const steps = subject.parts.map((p, k) => `S${k + 1}、${p}`).join('；')
    return [
      `1. ${title}，其特征在于，包括以下步骤：${steps}。`,
      ...Array.from(
        { length: count - 1 },
        (_, k) =>
          `${k + 2}. 根据权利要求${rng.int(1, k + 1)}所述的${name}，其特征在于：所述${rng.pick(subject.parts)}${rng.pick(['在40～60℃下进行', '持续20～30分钟', '在常压下进行', '的原料质量比为1:3～1:5'])}。`,
      ),
    ]
  }
  const [d] = subject.parts.slice(3)
  const named = [a, b, c]
  const extra = d ? [`根据权利要求1所述的${name}，其特征在于：还包括${d}，所述${d}设于所述${a}上。`] : []
  const more = Array.from(
    { length: Math.max(0, count - 1 - extra.length) },
    (_, k) =>
      `根据权利要求${rng.int(1, k + 1 + extra.length)}所述的${name}，其特征在于：所述${rng.pick(named)}${rng.pick(['采用铝合金材质', '设有防滑纹路', '可拆卸安装', '的外侧设有保护层', '与所述' + a + '一体成型'])}。`,
  )
  return [
    `${title}，其特征在于：包括${a}、${b}和${c}，所述${a}与所述${b}固定连接，所述${c}安装于所述${a}。`,
    ...extra,
    ...more,
  ].map((claim, k) => `${k + 1}. ${claim}`)
}

function patentRecords(rng: Rng, count: number): PatentRecord[] {
  const out: PatentRecord[] = []
  const fieldOfRecord: Field[] = []
  for (let i = 0; i < count; i++) {
    const type = RECORD_TYPES[i % 4]
    const legal = STATUSES_OF_TYPE[type][Math.floor(i / 4) % STATUSES_OF_TYPE[type].length]
    const field = rng.pick(FIELDS)
    const invention = type.startsWith('发明')
    const design = type === '外观设计'
    const subject = subjectFor(rng, field, invention)
    const title = design
      ? `${subject.name}（${rng.pick(['A款', 'B型', '2025版', '圆形'])}）`
      : `${inventionTitle(rng, subject)}${invention && !subject.method && rng.chance(0.3) && controlled(subject) ? '及其控制方法' : ''}`
    const d = patentDates(rng, type, legal)
    const year = dayText(d.app).slice(0, 4)
    const kindCode = type === '发明公开' ? 'A' : type === '发明授权' ? 'B' : type === '实用新型' ? 'U' : 'S'
    const typeDigit = invention ? 1 : type === '实用新型' ? 2 : 3
    const serial = String(100000 + i * 37).padStart(7, '0')
    const appNo = `CN${year}${typeDigit}${serial}.${i % 10}`
    const id = `CN${typeDigit === 1 ? 11 : typeDigit === 2 ? 21 : 30}${String(2000000 + i * 211).padStart(7, '0')}${kindCode}`
    const foreign = i % 23 === 5
    const applicants = foreign
      ? [foreignCompany(rng, i % 46 === 5 ? 0 : rng.int(0, 11))]
      : rng.chance(0.7)
        ? [chineseCompany(rng)]
        : [chineseCompany(rng), chineseCompany(rng)]
    // Foreign applicants are listed under their own (English) name.
    const applicantNames = applicants.map((a) => a.foreignName || a.name)
    const inventors = Array.from({ length: rng.int(1, 4) }, () => person(rng))
    // Designs are classified by Locarno only; inventions and utility models by the IPC subclass of their subject.
    const mainIpc = design ? '' : `${subject.ipc}${rng.int(1, 40)}/${pad2(rng.int(0, 99))}`
    const claims = patentClaims(rng, title, subject, design, rng.int(3, 8)).join(i % 9 === 0 ? '\r\n' : '\\n')
    const kindWord = invention ? '发明' : type === '实用新型' ? '实用新型' : '外观设计'
    const name = title.replace(/^一种/, '')
    const description = [
      '技术领域',
      `[0001] 本${kindWord}涉及${field.name}技术领域，具体涉及${name}。`,
      '背景技术',
      `[0002] 现有的${subject.name.replace(/的制备方法$/, '')}存在${rng.pick(['结构复杂、成本较高', '效率偏低、能耗较大', '稳定性不足、使用寿命短'])}的问题，使用不便。`,
      '发明内容',
      `[0003] 本${kindWord}的目的在于提供${title}，以解决上述背景技术中提出的问题。`,
      '附图说明',
      `[0004] 图1为本${kindWord}${subject.method ? '的流程示意图' : '的结构示意图'}。`,
      subject.method ? '' : `[0005] 附图标记：${subject.parts.map((p, k) => `${k + 1}、${p}`).join('；')}。`,
      '具体实施方式',
      `[0006] 下面结合附图和实施例对本${kindWord}作进一步说明。`,
    ]
      .filter(Boolean)
      .join('\\n')
    const termLast = termEnd(d.app, patentTerm(type, dayText(d.app)))
    const services: ExtraService[] = []
    const pattern = i % 5
    if (pattern === 1) services.push(SERVICES[0])
    if (pattern === 2) services.push(SERVICES[3], SERVICES[1])
    if (pattern === 3) services.push(SERVICES[3])
    if (pattern === 4) services.push(SERVICES[0], SERVICES[2], SERVICES[4], SERVICES[3])
    fieldOfRecord.push(field)
    out.push({
      id,
      title,
      type,
      legalStatus: legal,
      currentStatus:
        legal === '失效专利'
          ? d.granted === null
            ? '视为撤回'
            : d.lapsed === termLast
              ? '期限届满'
              : '未缴年费'
          : CURRENT_STATUS[legal],
      applicationNumber: appNo,
      applicationDate: dayText(d.app),
      documentNumber: id,
      documentDate: dayText(d.granted ?? d.published!),
      applicant: applicantNames.join(';'),
      inventor: inventors.join(';'),
      firstApplicant: applicantNames[0],
      firstInventor: inventors[0],
      assignee: legal === '有效专利' ? applicantNames[0] : '',
      mainIpc,
      ipc: design ? '' : `${mainIpc};${subject.ipc}${rng.int(1, 40)}/${pad2(rng.int(0, 99))}`,
      cpc: !design && rng.chance(0.5) ? `${subject.ipc}${rng.int(1, 40)}/${rng.int(1000, 9999)}` : '',
      loc: design ? field.loc : '',
      fullPriorityNumber: foreign
        ? `US${rng.int(10, 99)}/${rng.int(100000, 999999)} ${dayText(d.app - rng.int(60, 360))}`
        : '',
      priorityNumber: foreign ? `US${rng.int(10, 99)}${rng.int(100000, 999999)}` : '',
      country: applicants[0].country,
      agent: rng.chance(0.7) ? person(rng) : '',
      agency: foreign || rng.chance(0.7) ? rng.pick(AGENCIES) : '',
      summary: design
        ? `本外观设计产品的名称为${title}，用于${field.name}领域。设计要点在于产品的形状。最能表明设计要点的图片为立体图。`
        : `本${kindWord}涉及${field.name}技术领域，公开了${title}，${subject.method ? `包括${subject.parts.join('、')}等步骤` : `包括${subject.parts.slice(0, 3).join('、')}`}，${rng.pick(['有效降低了生产成本', '显著提高了工作效率', '延长了使用寿命', '减少了能源消耗'])}。`,
      claims,
      description: design ? '' : description,
      imagePath: design || rng.chance(0.85) ? `img-${id}` : '',
      pdfList: rng.chance(0.85) ? [`pdf-${id}`] : [],
      extraService: services,
      onSale: legal === '有效专利' && rng.chance(0.3) ? 1 : 0,
      transactions: rng.chance(0.05) ? [] : patentEvents(type, d, mainIpc, termLast),
      like: [],
      citedBy: [],
      citing: [],
      nonPatent: rng.chance(0.2)
        ? [`《${field.name}技术手册》，${rng.pick(['机械工业出版社', '科学出版社'])}，${Number(year) - 3}年`]
        : [],
    })
  }
  // Similar records share the IPC subclass (designs: the Locarno class); citations stay within the field and point back in time.
  const classOf = (r: PatentRecord) => r.mainIpc.slice(0, 4) || 'LOC' + r.loc
  for (let i = 0; i < out.length; i++) {
    const r = out[i]
    const kin = out.filter((o) => o !== r && classOf(o) === classOf(r))
    const field = out.filter((o, k) => o !== r && fieldOfRecord[k] === fieldOfRecord[i])
    if (i % 6 !== 0) r.like = rng.sample(kin, rng.int(2, 6)).map((o) => o.id)
    if (i % 3 === 0)
      r.citedBy = rng
        .sample(
          field.filter((o) => o.applicationDate > r.applicationDate),
          rng.int(1, 3),
        )
        .map((o) => o.id)
    if (i % 4 !== 0)
      r.citing = rng
        .sample(
          field.filter((o) => o.applicationDate < r.applicationDate),
          rng.int(1, 4),
        )
        .map((o) => o.id)
  }
  return out
}

const BASE_SHOP_TRADEMARKS = 600

/** Builds the whole demo catalogue from a seed; the same seed always gives the same catalogue. */
export function buildCatalog(seed = 20240601, shopTrademarkCount = BASE_SHOP_TRADEMARKS): Catalog {
  const rng = createRng(seed)
  const shop = shopTrademarks(rng, BASE_SHOP_TRADEMARKS)
  const patents = shopPatents(rng, 240)
  const tm = tmRecords(rng, 1200, shop)
  const pr = patentRecords(rng, 600)
  // A larger shop (for long-list measurements) adds listings from a second stream, leaving the rest as it is.
  if (shopTrademarkCount > BASE_SHOP_TRADEMARKS) {
    shop.push(...shopTrademarks(createRng(seed + 1), shopTrademarkCount - BASE_SHOP_TRADEMARKS, BASE_SHOP_TRADEMARKS))
  }
  const hotSearches = HOT_SEARCHES.slice()
  return {
    classes: NICE_CLASSES,
    shopTrademarks: shop,
    shopPatents: patents,
    tmRecords: tm,
    patentRecords: pr,
    hotSearches,
    tmByRegNo: new Map(shop.map((t) => [t.reg_no, t])),
    patentById: new Map(patents.map((p) => [p.id, p])),
    tmRecordByTid: new Map(tm.map((t) => [t.tid, t])),
    patentRecordById: new Map(pr.map((p) => [p.id, p])),
  }
}
