import { createRng, dayNumber, dayText, pad2, type Rng } from './prng'
import { FIELDS, HOT_SEARCHES, type Field, type Subject } from './fields'
import { NICE_CLASSES, type NiceClass } from './nice'
import { DEVICES, deviceName, isGeneric, markName, type MarkKind } from './names'
import {
  FRIDAY,
  TUESDAY,
  addMonths,
  applicationNumbers,
  gazetteIssue,
  kindCode,
  nextGazetteDay,
  nextWeekday,
  numberByDay,
  publicationBlock,
  recentDay,
  trademarkBlock,
} from './numbers'
import { abstractOf, claimsOf, descriptionOf, titleChoices, type RecordType, type TitleChoice } from './patentText'
import {
  HOT_FIRM_WORDS,
  chinesePerson,
  foreignCompany,
  makeFirms,
  person,
  tradeOfClass,
  tradesOfField,
  type Applicant,
  type Trade,
} from './people'

export type { MarkKind } from './names'

/* ------------------------------------------------------------------ types */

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
  /** Filing day of the mark. */
  applied: string
  /** The current term of the exclusive right. */
  reg_start: string
  reg_end: string
  /** The registrant (the seller). */
  owner: Applicant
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
  /** Filing day. */
  filed: string
}

export interface NoticeRecord {
  /**
   * Gazette issue number, kept as text.
   */
  noticeNumber: string
  noticeName: string
}

/**
 * A date that has not come about is an empty string, not null, so test for '' before comparing or
 * parsing one.
 */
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
  /**
   * One entry for each goods word, so a similar group with several words appears several times.
   */
  goodsService: { similarGroup: string; goodsChineseName: string }[]
  /**
   * In order of first publication, registration and assignment; picture addresses are numbered by
   * this order.
   */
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

/**
 * Designs leave mainIpc, ipc and cpc empty and fill loc, while the other types do the reverse.
 * Code that groups records has to handle both.
 */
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
  /**
   * Newest event first; empty for about one record in twenty.
   */
  transactions: LegalEvent[]
  /**
   * This list and the two citation lists hold ids of other records in the same array, filled in
   * after the array is complete.
   */
  like: string[]
  citedBy: string[]
  citing: string[]
  nonPatent: string[]
}

/** What the catalogue knows of a patent record beyond its register fields (for its full text and drawing). */
export interface PatentFacts {
  subject: Subject
  field: Field
  /** First publication: an invention application's publication, else the grant. */
  published: string
  /** The application publication number of an invention (its grant keeps it), else ''. */
  publicationNumber: string
  /** Addresses of the applicants, in their order. */
  addresses: string[]
  priorityDate: string
  agencyCode: string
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
  /** The subject of each shop patent (its picture). */
  shopPatentSubject: Map<number, Subject>
  patentFacts: Map<string, PatentFacts>
}

/* -------------------------------------------------------------- settings */

/**
 * The day the demo register was last brought up to date. Every date of the catalogue lies on or before it, and
 * what is "valid", "expired" or "published" is judged on it (not on the clock, so a seed always gives one catalogue).
 */
export const REGISTER_DATE = '2026-11-30'
const TODAY = dayNumber(REGISTER_DATE)
/** The register covers twenty years of filings. */
export const FIRST_FILING = '2007-01-01'
const START = dayNumber(FIRST_FILING)
const YEAR = 365.25
const years = (n: number) => Math.round(n * YEAR)

/**
 * markSeeds walks this list by position, so a new or moved status changes which records get which
 * status.
 */
export const TM_STATUSES = ['初审公告', '注册申请中', '申请中', '已注册', '商标无效', '商标驳回', '撤销复审中'] as const

/** A registered mark may be challenged for three years of non-use only after three years of registration. */
export const NON_USE_YEARS = 3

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
/** Legal states of an application not granted yet. */
export const PENDING_SHOP_STATES: readonly string[] = [
  '待公告',
  '等待颁证公告',
  '专利未公开',
  '准备颁证公告',
  '授权未下证',
]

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

/** Agencies of the demo register: trademark agencies and patent agencies with their office code. */
const TRADEMARK_AGENCIES = [
  '北京禾信知识产权代理有限公司',
  '上海沪知商标事务所有限公司',
  '广州粤标知识产权代理有限公司',
  '深圳市鼎言知识产权代理有限公司',
  '杭州千禾商标事务所有限公司',
  '成都蜀信知识产权代理有限公司',
  '南京宁远商标代理有限公司',
]
const PATENT_AGENCIES: [string, string][] = [
  ['北京清禾专利代理事务所（普通合伙）', '11516'],
  ['上海申禾专利代理有限公司', '31283'],
  ['广州粤信专利代理事务所（普通合伙）', '44425'],
  ['深圳市鼎言专利代理有限公司', '44398'],
  ['杭州千禾专利代理事务所（普通合伙）', '33291'],
  ['南京宁远专利代理事务所（普通合伙）', '32237'],
  ['成都蜀信专利代理事务所（特殊普通合伙）', '51228'],
  ['武汉楚知专利代理事务所（普通合伙）', '42254'],
]

/** The last day of a term of `years` that starts on `day` (a ten-year mark registered 2018-03-07 runs to 2028-03-06). */
export function termEnd(day: number, years: number): number {
  const [y, m, d] = dayText(day).split('-')
  // 29 February becomes 28 February, as the target year may have no 29th: a start on 2016-02-29
  // with ten years ends on 2026-02-27. The final minus one turns the anniversary into the last day
  // of the term.
  return dayNumber(`${Number(y) + years}-${m}-${d === '29' && m === '02' ? '28' : d}`) - 1
}

/** Term of a Chinese patent in years: inventions 20, utility models 10, designs 15 when filed from 2021-06-01, else 10. */
export function patentTerm(type: string, applicationDate: string): number {
  // The prefix covers the shop type 发明专利 as well as the record types 发明公开 and 发明授权.
  if (type.startsWith('发明')) return 20
  if (type === '外观设计' && applicationDate >= '2021-06-01') return 15
  return 10
}

/** How long the trademark office took from filing to the preliminary notice, in days, by the filing year. */
function examinationDays(rng: Rng, applied: number): number {
  const year = Number(dayText(applied).slice(0, 4))
  if (year <= 2012) return rng.int(540, 900)
  if (year <= 2015) return rng.int(270, 400)
  if (year <= 2018) return rng.int(210, 300)
  return rng.int(150, 240)
}

/** The registration of a mark three months after its preliminary notice (the day after the opposition period). */
const registrationAfter = (first: number) => addMonths(first, 3) + 1

/** A mark's notice days from its filing day: the preliminary notice on a gazette day, the registration after it. */
function markTimeline(rng: Rng, applied: number): { first: number; reg: number } {
  const first = nextGazetteDay(applied + examinationDays(rng, applied))
  return { first, reg: registrationAfter(first) }
}

function money(rng: Rng, min: number, max: number): number {
  return Math.round((min + rng.next() * (max - min)) * 100) / 100
}

/** An asking price of a ready-made mark, in units of ten thousand yuan: most between one and four. */
function markPrice(rng: Rng): number {
  const r = rng.next()
  return r < 0.6
    ? money(rng, 0.8, 4)
    : r < 0.85
      ? money(rng, 4, 12)
      : r < 0.95
        ? money(rng, 12, 30)
        : money(rng, 30, 80)
}

/** Classes a shop has more marks of (clothing, food, services, software, cosmetics, ...). */
const POPULAR_CLASSES = [25, 30, 35, 43, 9, 3, 5, 29, 32, 41, 42, 44, 18, 21, 28]

const isService = (intClass: number) => intClass >= 35

/** The foreign companies of the demo register by the Latin word of their name. */
const FOREIGN_INDEX: Record<string, number> = { NOVA: 0 }

/* ------------------------------------------------------------ the firms */

interface Applicants {
  firms: Map<Trade, Applicant[]>
  /** A firm of the trade, the firms of the hot trade names a little more often (they file much). */
  firmOf(rng: Rng, trade: Trade): Applicant
  /** The firm of a trade with this trade name, if the catalogue has one. */
  firmNamed(trade: Trade, word: string): Applicant | undefined
}

function applicants(rng: Rng): Applicants {
  const firms = makeFirms(rng)
  return {
    firms,
    firmOf: (r, trade) => {
      const list = firms.get(trade)!
      return r.chance(0.2) ? r.pick(list.filter((f) => HOT_FIRM_WORDS.includes(f.word))) : r.pick(list)
    },
    firmNamed: (trade, word) => firms.get(trade)!.find((f) => f.word === word),
  }
}

/* ------------------------------------------------------------ shop marks */

const KIND_TEXT: Record<MarkKind, string> = {
  cn: '名称简洁，寓意美好，朗朗上口',
  'cn,pic': '文字与图形组合，辨识度高，寓意美好',
  en: '字母组合简洁，发音响亮，适合打造国际化品牌',
  'en,pic': '字母与图形组合，风格现代，便于延伸使用',
  num: '数字组合，易读易记，便于传播',
  pic: '图形简洁大方，识别度高，不受语言限制',
}

const longDate = (text: string) =>
  `${Number(text.slice(0, 4))}年${Number(text.slice(5, 7))}月${Number(text.slice(8, 10))}日`

function shopTrademarks(rng: Rng, people: Applicants, count: number, first = 0): ShopTrademark[] {
  const out: ShopTrademark[] = []
  const kinds: MarkKind[] = ['cn', 'cn', 'cn', 'cn', 'cn', 'en', 'en', 'pic', 'num', 'en,pic', 'cn,pic', 'cn,pic']
  const names = new Set<string>()
  for (let i = first; i < first + count; i++) {
    // every class first, then the popular ones three times as often
    const cls = NICE_CLASSES[i < 90 ? i % 45 : rng.chance(0.5) ? rng.pick(POPULAR_CLASSES) - 1 : rng.int(0, 44)]
    const kind = i % 45 === 0 && i < 90 ? 'cn' : rng.pick(kinds)
    const device = rng.int(0, DEVICES.length - 1)
    let name = markName(rng, kind, cls.intClass, device)
    // a shop lists one mark of a name per class; a figurative mark is told apart by its class
    for (let tries = 0; names.has(`${name} ${cls.intClass}`) && kind !== 'pic' && tries < 20; tries++)
      name = markName(rng, kind, cls.intClass, device)
    names.add(`${name} ${cls.intClass}`)
    const priced = rng.chance(0.65)
    // On sale: registered at least two months ago, with at least a year of the ten-year term left.
    const firstNotice = nextGazetteDay(recentDay(rng, TODAY - years(9) - 60, TODAY - 160, 1.08))
    const reg = registrationAfter(firstNotice)
    const applied = firstNotice - examinationDays(rng, firstNotice - 300)
    const end = termEnd(reg, 10)
    const listed = Math.max(reg + 30, TODAY - rng.int(0, 1100))
    const groups = rng.sample(cls.groups, rng.int(1, 3))
    const owner = rng.chance(0.75) ? people.firmOf(rng, tradeOfClass(cls.intClass)) : chinesePerson(rng)
    const held = Math.floor((TODAY - reg) / 365)
    const left = Math.floor((end - TODAY) / 365)
    const goods = groups.map((g) => g.name).join('、')
    out.push({
      reg_no: '',
      name,
      kind,
      // a figurative mark has no characters to count
      type_len: kind === 'pic' ? 0 : Array.from(name.replace(/ /g, '')).length,
      price: priced ? markPrice(rng) : null,
      category_id: cls.intClass,
      category_name: cls.intClassName,
      similar_codes: groups.map((g) => g.similarGroup),
      tags: rng.sample(cls.tags, rng.int(1, 3)),
      clicks: rng.int(0, 5000),
      listed: Math.min(TODAY, listed),
      best: rng.chance(0.15) ? 1 : 0,
      sn: 'QS' + String(100000 + i),
      same_name_classes: rng.chance(0.3)
        ? rng
            .sample(
              NICE_CLASSES.filter((c) => c.intClass !== cls.intClass && !isGeneric(name, c.intClass)).map(
                (c) => c.intClass,
              ),
              rng.int(1, 4),
            )
            .sort((a, b) => a - b)
        : [],
      applied: dayText(applied),
      reg_start: dayText(reg),
      reg_end: dayText(end),
      owner,
      building: [
        `“${name}”${KIND_TEXT[kind]}。`,
        `核定使用于第${pad2(cls.intClass)}类${isService(cls.intClass) ? '服务' : '商品'}：${goods}等。`,
        `${held >= 1 ? `注册满${held}年` : '注册未满一年'}，专用权期限至${longDate(dayText(end))}，剩余${left >= 1 ? `${left}年有余` : '不足一年'}，权属清晰，购买后可快速上架经营，节省注册等待时间。`,
      ].join('\\n'),
      effect_images: rng.chance(0.6) ? rng.int(1, 3) : 0,
      certificate: rng.chance(0.75),
    })
  }
  return out
}

/* ------------------------------------------------------------ shop patents */

function shopPatents(
  rng: Rng,
  people: Applicants,
  count: number,
): { patents: ShopPatent[]; subjects: Map<number, Subject> } {
  const out: ShopPatent[] = []
  const subjects = new Map<number, Subject>()
  const used = new Set<string>()
  for (let i = 0; i < count; i++) {
    const type = (i % 3) + 1
    const field = FIELDS[i % FIELDS.length]
    const recordType: RecordType = type === 1 ? '发明授权' : type === 2 ? '实用新型' : '外观设计'
    const eligible = field.subjects.filter((s) => (type === 1 || !s.method) && (type !== 3 || s.use))
    let subject = rng.pick(eligible)
    let choices = titleChoices(subject, recordType).filter((c) => !used.has(c.title))
    for (let tries = 0; choices.length === 0 && tries < 10; tries++) {
      subject = rng.pick(eligible)
      choices = titleChoices(subject, recordType).filter((c) => !used.has(c.title))
    }
    const choice = rng.pick(choices)
    used.add(choice.title)
    const state = SHOP_STATES[i % SHOP_STATES.length]
    const dead = DEAD_SHOP_STATES.includes(state)
    const pending = PENDING_SHOP_STATES.includes(state)
    const term = type === 1 ? 20 : 10
    // Pending ones were filed lately; a live right on sale has a year of its term left at least.
    const filed = pending
      ? recentDay(rng, TODAY - (type === 1 ? years(2.5) : 300), TODAY - 40)
      : recentDay(rng, TODAY - years(term - 1) + 30, TODAY - (type === 1 ? years(2.2) : 330))
    const priced = rng.chance(0.6)
    const owner = rng.chance(0.65) ? people.firmOf(rng, rng.pick(tradesOfField(field.c1))).name : person(rng)
    const remaining = Math.floor((termEnd(filed, term) - TODAY) / 365)
    const partsText = subject.method
      ? `包括${subject.parts.map((p) => p.name).join('、')}等步骤`
      : `主要由${subject.parts.map((p) => p.name).join('、')}组成`
    const stage = pending
      ? '目前处于审查阶段，交易为专利申请权转让'
      : dead
        ? '目前已失效'
        : `已获授权，剩余保护期${remaining}年有余`
    out.push({
      id: 5000 + i,
      title: choice.title,
      no: '',
      type,
      type_name: PATENT_TYPES[type - 1],
      c1: field.c1,
      industry: field.name,
      state,
      // A lapsed or withdrawn patent is no longer for sale: it was sold before it lapsed (3); the rest are on sale (1) or sold.
      onsale: dead || i % 7 === 0 ? 3 : 1,
      price: priced ? money(rng, 0.3, rng.chance(0.15) ? 60 : 12) : null,
      inventor: owner,
      category: field.name,
      info: [
        `本专利属于${subject.domain}领域，${partsText}。`,
        `专利申请日为${longDate(dayText(filed))}，${stage}。`,
        pending ? '交易包含全部申请文件及过户材料。' : '交易包含专利证书及全部过户材料。',
      ].join('\\n'),
      filed: dayText(filed),
    })
    subjects.set(5000 + i, subject)
  }
  for (const type of [1, 2, 3])
    for (const [p, no] of applicationNumbers(
      out.filter((x) => x.type === type),
      (x) => dayNumber(x.filed),
      type,
      rng,
    ))
      p.no = no
  return { patents: out, subjects }
}

/* ------------------------------------------------------------ trademark register */

interface MarkSeed {
  name: string
  intClass: number
  status: string
  owner?: Applicant
  /** A shop listing whose register record this is. */
  listing?: ShopTrademark
}

interface MarkDates {
  apply: number
  first: number | null
  reg: number | null
  /** The current term (a renewed mark's second term). */
  start: number | null
  end: number | null
}

/** The share of each status among the register's own records, in 25ths: most marks are registered. */
const STATUS_CYCLE: readonly string[] = [
  ...Array<string>(14).fill('已注册'),
  ...Array<string>(4).fill('商标无效'),
  ...Array<string>(3).fill('商标驳回'),
  '撤销复审中',
  '初审公告',
  '注册申请中',
  '申请中',
]

/**
 * Dates that agree with a register status, judged on the register day: the filing day is drawn from the span the
 * status allows (later days likelier), and the notices follow from it as the office works (its examination took
 * longer in earlier years).
 */
function statusDates(rng: Rng, status: string): MarkDates {
  const spans: Record<string, [number, number]> = {
    申请中: [TODAY - 120, TODAY - 5],
    注册申请中: [TODAY - 240, TODAY - 100],
    初审公告: [TODAY - 340, TODAY - 150],
    商标驳回: [START, TODAY - 200],
    撤销复审中: [START, TODAY - years(NON_USE_YEARS + 1) - 300],
    商标无效: [START, TODAY - years(10) - 400],
  }
  const [from, to] = spans[status] ?? [START, TODAY - 250]
  for (let tries = 0; ; tries++) {
    const apply = recentDay(rng, from, to)
    const { first, reg } = markTimeline(rng, apply)
    const pending = { apply, first: null, reg: null, start: null, end: null }
    if (status === '申请中' || status === '注册申请中') {
      if (first > TODAY || tries > 50) return pending
      continue
    }
    if (status === '商标驳回') {
      // refused when the office examined it: no notice
      if (first <= TODAY || tries > 50) return pending
      continue
    }
    if (status === '初审公告') {
      if ((first <= TODAY && reg > TODAY) || tries > 50) return { ...pending, first }
      continue
    }
    if (reg > TODAY && tries <= 50) continue
    let start = reg
    // a mark in force more than ten years after its registration was renewed; an invalid one's term ran out
    if (status !== '商标无效') while (termEnd(start, 10) < TODAY) start = termEnd(start, 10) + 1
    const end = termEnd(start, 10)
    if (status === '商标无效' && end >= TODAY && tries <= 50) continue
    if (status === '撤销复审中' && reg > TODAY - years(NON_USE_YEARS + 1) && tries <= 50) continue
    return { apply, first, reg, start, end }
  }
}

/**
 * The marks of the register: first the records of shop listings (the hot ones and every tenth), then marks carrying
 * each hot search word and each field's common words, then the rest; one in four of the rest shares a shop mark's
 * name in another class.
 */
function markSeeds(rng: Rng, count: number, shop: ShopTrademark[], people: Applicants): MarkSeed[] {
  const seeds: MarkSeed[] = []
  const hot = shop
    .slice()
    .sort((a, b) => b.clicks - a.clicks)
    .slice(0, 60)
  const listed = new Set([...hot, ...shop.filter((_, i) => i % 10 === 0)])
  for (const t of listed)
    seeds.push({ name: t.name, intClass: t.category_id, status: '已注册', listing: t, owner: t.owner })
  const status = () => STATUS_CYCLE[seeds.length % STATUS_CYCLE.length]
  const allClasses = NICE_CLASSES.map((c) => c.intClass)
  // A firm files its trade name as a mark, and its trade name with its product ("云山小米").
  const firmMarks = (word: string, times: number) => {
    for (let k = 0; k < times; k++) {
      const intClass = rng.pick(allClasses)
      const owner = people.firmNamed(tradeOfClass(intClass), word)!
      seeds.push({ name: word, intClass, status: status(), owner })
    }
  }
  const productMarks = (word: string, classes: number[], times: number) => {
    for (let k = 0; k < times; k++) {
      const intClass = rng.pick(classes)
      const owner = rng.pick(people.firms.get(tradeOfClass(intClass))!)
      const name = owner.word + word
      if (!isGeneric(name, intClass)) seeds.push({ name, intClass, status: status(), owner })
    }
  }
  for (const word of HOT_SEARCHES) {
    const field = FIELDS.find((f) => f.words.includes(word))
    if (HOT_FIRM_WORDS.includes(word)) firmMarks(word, 5)
    else if (/^[A-Z]+$/.test(word)) {
      // the foreign company of that name files it, alone and with tails
      for (const name of [word, word + 'LAB', word + ' HOME', word + 'FIT', 'LUMI' + word])
        seeds.push({
          name,
          intClass: rng.pick(allClasses),
          status: status(),
          owner: foreignCompany(rng, FOREIGN_INDEX[word] ?? 0),
        })
    } else productMarks(word, field?.classes ?? [9, 42], 5)
  }
  for (const field of FIELDS)
    for (const word of field.words) if (!HOT_SEARCHES.includes(word)) productMarks(word, field.classes, 3)
  while (seeds.length < count) {
    const intClass = rng.int(1, 45)
    let name: string
    if (seeds.length % 4 === 0) {
      name = rng.pick(shop).name
      if (isGeneric(name, intClass)) continue
    } else {
      const kind = rng.pick<MarkKind>(['cn', 'cn', 'cn', 'en', 'num', 'cn,pic', 'pic'])
      name = markName(rng, kind, intClass, rng.int(0, DEVICES.length - 1))
    }
    seeds.push({ name, intClass, status: status() })
  }
  return seeds.slice(0, count)
}

function tmRecords(
  rng: Rng,
  count: number,
  shop: ShopTrademark[],
  people: Applicants,
): { records: TmRecord[]; listingOf: Map<TmRecord, ShopTrademark> } {
  const listingOf = new Map<TmRecord, ShopTrademark>()
  const records = markSeeds(rng, count, shop, people).map((seed, i): TmRecord => {
    const cls = NICE_CLASSES[seed.intClass - 1]
    const status = seed.status
    let dates = statusDates(rng, status)
    if (seed.listing) {
      const reg = dayNumber(seed.listing.reg_start)
      const first = addMonths(reg - 1, -3)
      dates = { apply: dayNumber(seed.listing.applied), first, reg, start: reg, end: dayNumber(seed.listing.reg_end) }
    }
    const who = rng.next()
    const owner =
      seed.owner ??
      (who < 0.72
        ? people.firmOf(rng, tradeOfClass(cls.intClass))
        : who < 0.88
          ? chinesePerson(rng)
          : foreignCompany(rng))
    const foreign = owner.foreignName !== ''
    const goods = rng.sample(cls.groups, rng.int(1, 4))
    const notices: NoticeRecord[] = []
    const issue = (day: number) => String(gazetteIssue(nextGazetteDay(day)))
    if (dates.first !== null) notices.push({ noticeNumber: issue(dates.first), noticeName: '商标初步审定公告' })
    if (dates.reg !== null) notices.push({ noticeNumber: issue(dates.reg), noticeName: '商标注册公告' })
    if (dates.start !== null && dates.reg !== null && dates.start !== dates.reg)
      notices.push({ noticeNumber: issue(dates.start), noticeName: '注册商标续展公告' })
    const transferred =
      dates.reg !== null && !seed.listing && rng.chance(0.08) ? Math.min(TODAY - 7, dates.reg + rng.int(90, 900)) : null
    if (transferred !== null) notices.push({ noticeNumber: issue(transferred), noticeName: '注册商标转让公告' })
    const text = (day: number | null) => (day === null ? '' : dayText(day))
    // A foreign mark may come through an international registration (China designated then, or later).
    const madrid = foreign && rng.chance(0.4)
    const intReg = madrid ? dates.apply - (rng.chance(0.5) ? 0 : rng.int(200, 1500)) : null
    const record: TmRecord = {
      tid: 'TM' + String(300000 + i * 13),
      trademarkName: seed.name,
      intClass: cls.intClass,
      trademarkStatus: status,
      registrationNum: '',
      applyDate: dayText(dates.apply),
      firstInstanceNoticeDate: text(dates.first),
      registerNoticeDate: text(dates.reg),
      specialPeriodStartDate: text(dates.start),
      specialPeriodEndDate: text(dates.end),
      applyName: owner.name,
      applyChineseAddress: owner.address,
      applyForeignName: owner.foreignName,
      applyForeignAddress: owner.foreignAddress,
      agencyName: foreign || rng.chance(0.8) ? rng.pick(TRADEMARK_AGENCIES) : '',
      intRegDate: text(intReg),
      laterAssignDate: intReg !== null && intReg < dates.apply ? dayText(dates.apply) : '',
      priorityDate: foreign && !madrid && rng.chance(0.5) ? dayText(dates.apply - rng.int(30, 175)) : '',
      firstNoticeNo: dates.first === null ? '' : issue(dates.first),
      registerNoticeNo: dates.reg === null ? '' : issue(dates.reg),
      coApplicants: !foreign && owner.trade && rng.chance(0.06) ? people.firmOf(rng, owner.trade).name : '',
      goodsService: goods.flatMap((g) =>
        g.name.split('、').map((word) => ({ similarGroup: g.similarGroup, goodsChineseName: word })),
      ),
      notices: notices.sort((a, b) => Number(a.noticeNumber) - Number(b.noticeNumber)),
    }
    if (seed.listing) listingOf.set(record, seed.listing)
    return record
  })
  return { records, listingOf }
}

/* ------------------------------------------------------------ patent register */

interface PatentDraft {
  type: RecordType
  field: Field
  subject: Subject
  choice: TitleChoice
  app: number
  priority: number | null
  /** First publication (application publication of an invention, else the grant). */
  published: number
  examined: number | null
  granted: number | null
  lapsed: number | null
  lapse: 'withdrawn' | 'rejected' | 'fee' | 'term' | null
  invalidated: number | null
  transferred: number | null
  legal: string
}

/** The first of `weekdays` on or after `day`, or the last one before the register day when that is later. */
function publicationDay(day: number, weekdays = [TUESDAY]): number {
  const d = nextWeekday(day, weekdays)
  return d <= TODAY ? d : nextWeekday(TODAY - 6, weekdays)
}

/** A legal status for a record of this type filed on `app`, with the days of its events (null: none fits). */
function patentHistory(
  rng: Rng,
  type: RecordType,
  app: number,
  priority: number | null,
): Omit<PatentDraft, 'type' | 'field' | 'subject' | 'choice' | 'app' | 'priority'> | null {
  const none = { examined: null, granted: null, lapsed: null, lapse: null, invalidated: null, transferred: null }
  const term = patentTerm(type, dayText(app))
  const termLast = termEnd(app, term)
  if (type === '发明公开') {
    const published = nextWeekday(addMonths(priority ?? app, 18) - rng.int(0, 20), [TUESDAY, FRIDAY])
    if (published > TODAY) return null
    const examined = nextWeekday(published + rng.int(10, 90), [TUESDAY, FRIDAY])
    const age = TODAY - app
    const options: string[] = []
    if (age < years(3) && TODAY - published < 400) options.push('公开', '公开')
    if (age < years(5) && examined <= TODAY) options.push('实质审查', '实质审查')
    if (examined + 300 <= TODAY) options.push('失效专利')
    if (options.length === 0) return null
    const legal = rng.pick(options)
    if (legal === '公开') return { ...none, published, legal }
    if (legal === '实质审查') return { ...none, published, examined, legal }
    const lapsed = publicationDay(Math.min(TODAY - 5, examined + rng.int(300, 1400)), [TUESDAY, FRIDAY])
    return { ...none, published, examined, lapsed, lapse: rng.chance(0.6) ? 'withdrawn' : 'rejected', legal }
  }
  const era = Number(dayText(app).slice(0, 4))
  const delay =
    type === '发明授权'
      ? era <= 2014
        ? rng.int(900, 1450)
        : era <= 2020
          ? rng.int(720, 1250)
          : rng.int(540, 900)
      : type === '实用新型'
        ? era <= 2015
          ? rng.int(180, 300)
          : era <= 2020
            ? rng.int(150, 270)
            : rng.int(120, 240)
        : era <= 2015
          ? rng.int(120, 240)
          : rng.int(90, 200)
  const granted = nextWeekday(app + delay, [TUESDAY])
  if (granted > TODAY) return null
  const applicationPublished =
    type === '发明授权' ? nextWeekday(addMonths(priority ?? app, 18) - rng.int(0, 20), [TUESDAY, FRIDAY]) : null
  if (applicationPublished !== null && applicationPublished >= granted) return null
  const published = applicationPublished ?? granted
  const examined =
    applicationPublished === null ? null : nextWeekday(applicationPublished + rng.int(10, 90), [TUESDAY, FRIDAY])
  const transferred = rng.chance(0.1) ? publicationDay(Math.min(TODAY - 10, granted + rng.int(120, years(5)))) : null
  const base = {
    ...none,
    published,
    examined,
    granted,
    transferred: transferred !== null && transferred > granted ? transferred : null,
  }
  // A right whose term has ended is lapsed (or was invalidated before).
  const ended = termLast < TODAY
  const r = rng.next()
  if (!ended && r < 0.62) return { ...base, legal: '有效专利' }
  if (r < 0.9 || ended) {
    if (ended && rng.chance(0.6))
      return {
        ...base,
        lapsed: termLast,
        lapse: 'term',
        legal: '失效专利',
        transferred: base.transferred !== null && base.transferred < termLast ? base.transferred : null,
      }
    const lapsed = publicationDay(Math.min(TODAY - 5, termLast, granted + rng.int(300, years(8))))
    if (lapsed <= granted) return { ...base, legal: '有效专利' }
    return {
      ...base,
      lapsed,
      lapse: 'fee',
      legal: '失效专利',
      transferred: base.transferred !== null && base.transferred < lapsed ? base.transferred : null,
    }
  }
  const invalidated = publicationDay(Math.min(TODAY - 5, granted + rng.int(200, years(4))))
  if (invalidated <= granted) return { ...base, legal: '有效专利' }
  return {
    ...base,
    invalidated,
    legal: '无效专利',
    transferred: base.transferred !== null && base.transferred < invalidated ? base.transferred : null,
  }
}

function patentEvents(d: PatentDraft, mainIpc: string, owners: string[], newOwner: string): LegalEvent[] {
  const events: LegalEvent[] = []
  if (d.type === '发明公开' || d.type === '发明授权')
    events.push({ date: dayText(d.published), type: '公开', content: '发明专利申请公布' })
  if (d.examined !== null)
    events.push({ date: dayText(d.examined), type: '实质审查的生效', content: 'IPC(主分类)：' + mainIpc })
  if (d.granted !== null)
    events.push({
      date: dayText(d.granted),
      type: '授权',
      content:
        d.type === '实用新型' ? '实用新型专利权授予' : d.type === '外观设计' ? '外观设计专利权授予' : '发明专利权授予',
    })
  if (d.transferred !== null)
    events.push({
      date: dayText(d.transferred),
      type: '专利申请权、专利权的转移',
      content: `专利权的转移 登记生效日：${dayText(d.transferred)} 变更前权利人：${owners.join(';')} 变更后权利人：${newOwner}`,
    })
  if (d.lapsed !== null) {
    const [type, content] =
      d.lapse === 'withdrawn'
        ? ['发明专利申请公布后的视为撤回', 'IPC(主分类)：' + mainIpc]
        : d.lapse === 'rejected'
          ? ['发明专利申请公布后的驳回', 'IPC(主分类)：' + mainIpc]
          : d.lapse === 'term'
            ? ['专利权的终止', '专利权有效期届满']
            : ['专利权的终止', '未缴年费专利权终止']
    events.push({ date: dayText(d.lapsed), type, content })
  }
  if (d.invalidated !== null)
    events.push({ date: dayText(d.invalidated), type: '专利权的无效宣告', content: '宣告专利权全部无效' })
  return events.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0))
}

const CURRENT_STATUS: Record<string, string> = {
  有效专利: '授权',
  实质审查: '实质审查',
  公开: '公开',
  无效专利: '全部无效',
}

function patentRecords(
  rng: Rng,
  count: number,
  people: Applicants,
): { records: PatentRecord[]; facts: Map<string, PatentFacts> } {
  const drafts: PatentDraft[] = []
  const used = new Set<string>()
  const usage = new Map<Subject, number>()
  const all = FIELDS.flatMap((field) => field.subjects.map((subject) => ({ field, subject })))
  for (let i = 0; drafts.length < count; i++) {
    const type = RECORD_TYPES[drafts.length % 4]
    const invention = type.startsWith('发明')
    // the subjects least used so far, so that every subject has its patents
    const eligible = all.filter(({ subject }) => (invention || !subject.method) && (type !== '外观设计' || subject.use))
    const least = Math.min(...eligible.map(({ subject }) => usage.get(subject) ?? 0))
    const { field, subject } = rng.pick(eligible.filter(({ subject }) => (usage.get(subject) ?? 0) <= least + 1))
    const choices = titleChoices(subject, type).filter((c) => !used.has(c.title))
    if (choices.length === 0) {
      usage.set(subject, (usage.get(subject) ?? 0) + 100)
      continue
    }
    const foreign = drafts.length % 23 === 5
    // an application still pending is a recent one; most older applications were granted (their own records)
    const app = recentDay(rng, type === '发明公开' && rng.chance(0.6) ? TODAY - years(5) : START, TODAY - 100)
    const priority = foreign ? app - rng.int(60, type === '外观设计' ? 175 : 360) : null
    const history = patentHistory(rng, type, app, priority)
    if (!history) continue
    const choice = rng.pick(choices)
    used.add(choice.title)
    usage.set(subject, (usage.get(subject) ?? 0) + 1)
    drafts.push({ type, field, subject, choice, app, priority, ...history })
    if (i > count * 50) throw new Error('the patent register cannot be filled')
  }

  // Numbers: serials through each year and kind, publication numbers by the day of publication.
  const digit = (d: PatentDraft) => (d.type.startsWith('发明') ? 1 : d.type === '实用新型' ? 2 : 3)
  const serials = new Map<PatentDraft, string>()
  for (const kind of [1, 2, 3])
    for (const [d, no] of applicationNumbers(
      drafts.filter((x) => digit(x) === kind),
      (x) => x.app,
      kind,
      rng,
    ))
      serials.set(d, no)
  const publication = new Map<PatentDraft, number>()
  for (const kind of [1, 2, 3]) {
    const numbered = numberByDay(
      drafts.filter((d) => digit(d) === kind),
      (d) => d.published,
      (day) => publicationBlock(kind, day),
      rng,
    )
    for (const [d, n] of numbered) publication.set(d, n)
  }

  const records: PatentRecord[] = []
  const facts = new Map<string, PatentFacts>()
  drafts.forEach((d, i) => {
    const { type, field, subject, choice } = d
    const design = type === '外观设计'
    const invention = type.startsWith('发明')
    const number = publication.get(d)!
    const code = kindCode(type, dayText(type === '发明公开' ? d.published : d.granted!))
    const id = `CN${number}${code}`
    const appNo = 'CN' + serials.get(d)!
    const foreign = d.priority !== null
    const trade = rng.pick(tradesOfField(field.c1))
    const foreignOwner = foreign ? foreignCompany(rng, i % 46 === 5 ? 0 : rng.int(0, 11)) : null
    const owners: Applicant[] = foreignOwner
      ? [foreignOwner]
      : rng.chance(0.1)
        ? [chinesePerson(rng)]
        : rng.chance(0.82)
          ? [people.firmOf(rng, trade)]
          : [people.firmOf(rng, trade), people.firmOf(rng, rng.pick(tradesOfField(field.c1)))].filter(
              (a, k, list) => list.findIndex((b) => b.name === a.name) === k,
            )
    // Foreign applicants are listed under their own (English) name.
    const names = owners.map((a) => a.foreignName || a.name)
    const inventors = Array.from({ length: rng.int(1, 4) }, () => person(rng))
    if (owners[0].trade === null && !foreign) inventors.unshift(owners[0].name)
    const newOwner = d.transferred !== null ? people.firmOf(rng, trade).name : ''
    const [group, sub] = subject.ipc.slice(4).split('/')
    const mainIpc = design
      ? ''
      : `${subject.ipc.slice(0, 4)}${group}/${rng.pick([sub, sub, String(rng.int(1, 99)).padStart(2, '0')])}`
    const secondIpc = `${subject.ipc.slice(0, 4)}${Number(group) + rng.int(0, 3)}/${String(rng.int(0, 80)).padStart(2, '0')}`
    const claims = claimsOf(rng, subject, type, choice)
    const services: ExtraService[] = []
    const pattern = i % 5
    if (pattern === 1) services.push(SERVICES[0])
    if (pattern === 2) services.push(SERVICES[3], SERVICES[1])
    if (pattern === 3) services.push(SERVICES[3])
    if (pattern === 4) services.push(SERVICES[0], SERVICES[2], SERVICES[4], SERVICES[3])
    const agency = foreign || rng.chance(0.75) ? rng.pick(PATENT_AGENCIES) : null
    const priorityNo = foreignOwner ? `${foreignOwner.countryCode}${rng.int(10, 99)}/${rng.int(100000, 999999)}` : ''
    const alive = d.legal === '有效专利'
    records.push({
      id,
      title: choice.title,
      type,
      legalStatus: d.legal,
      currentStatus:
        d.legal === '失效专利'
          ? d.lapse === 'withdrawn'
            ? '视为撤回'
            : d.lapse === 'rejected'
              ? '驳回'
              : d.lapse === 'term'
                ? '期限届满'
                : '未缴年费'
          : CURRENT_STATUS[d.legal],
      applicationNumber: appNo,
      applicationDate: dayText(d.app),
      documentNumber: id,
      documentDate: dayText(type === '发明公开' ? d.published : d.granted!),
      applicant: names.join(';'),
      inventor: inventors.join(';'),
      firstApplicant: names[0],
      firstInventor: inventors[0],
      // the holder of a granted right in force: the applicant, or whom it was transferred to
      assignee: alive ? (d.transferred !== null ? newOwner : names[0]) : '',
      mainIpc,
      ipc: design ? '' : `${mainIpc};${secondIpc}`,
      cpc: !design && rng.chance(0.5) ? `${mainIpc.split('/')[0]}/${rng.int(1000, 9999)}` : '',
      loc: design ? subject.loc! : '',
      fullPriorityNumber: priorityNo && d.priority !== null ? `${priorityNo} ${dayText(d.priority)}` : '',
      priorityNumber: priorityNo.replace('/', ''),
      country: owners[0].country,
      agent: agency ? [person(rng), ...(rng.chance(0.5) ? [person(rng)] : [])].join(';') : '',
      agency: agency ? agency[0] : '',
      summary: abstractOf(subject, type, choice.title, choice),
      claims: claims.join(i % 9 === 0 ? '\r\n' : '\\n'),
      description: descriptionOf(subject, type, choice.title, choice).join('\\n'),
      imagePath: design || rng.chance(0.88) ? `img-${id}` : '',
      pdfList: rng.chance(0.88) ? [`pdf-${id}`] : [],
      extraService: services,
      onSale: alive && rng.chance(0.3) ? 1 : 0,
      transactions: rng.chance(0.04) ? [] : patentEvents(d, mainIpc || subject.loc!, names, newOwner),
      like: [],
      citedBy: [],
      citing: [],
      nonPatent:
        invention && rng.chance(0.2)
          ? [
              `《${subject.domain}技术手册》，${rng.pick(['机械工业出版社', '科学出版社', '化学工业出版社'])}，${Number(dayText(d.app).slice(0, 4)) - rng.int(2, 8)}年`,
            ]
          : [],
    })
    facts.set(id, {
      subject,
      field,
      published: dayText(d.published),
      publicationNumber: invention ? `CN${number}A` : '',
      addresses: owners.map((a) => a.address),
      priorityDate: d.priority === null ? '' : dayText(d.priority),
      agencyCode: agency ? agency[1] : '',
    })
  })

  // Similar records share the IPC subclass (designs: the Locarno class). A record cites records of its field that
  // were published before it was filed, and is cited by those that cite it.
  const classOf = (r: PatentRecord) => r.mainIpc.slice(0, 4) || 'LOC' + r.loc
  const kin = new Map<string, PatentRecord[]>()
  for (const r of records) kin.set(classOf(r), [...(kin.get(classOf(r)) ?? []), r])
  // the records of each field in the order of their first publication
  const published = (r: PatentRecord) => facts.get(r.id)!.published
  const byField = new Map<Field, PatentRecord[]>()
  for (const r of records) byField.set(facts.get(r.id)!.field, [...(byField.get(facts.get(r.id)!.field) ?? []), r])
  for (const list of byField.values()) list.sort((a, b) => (published(a) < published(b) ? -1 : 1))
  for (let i = 0; i < records.length; i++) {
    const r = records[i]
    if (i % 6 !== 0)
      r.like = rng
        .sample(
          kin.get(classOf(r))!.filter((o) => o !== r),
          rng.int(2, 6),
        )
        .map((o) => o.id)
    if (i % 4 === 0) continue
    const filed = facts.get(r.id)!.priorityDate || r.applicationDate
    const field = byField.get(facts.get(r.id)!.field)!
    let before = 0
    while (before < field.length && published(field[before]) < filed) before++
    const earlier = field.slice(0, before).filter((o) => o !== r && o.citedBy.length < 5)
    for (const o of rng.sample(earlier, rng.int(1, 4))) {
      r.citing.push(o.id)
      o.citedBy.push(r.id)
    }
  }
  return { records, facts }
}

const BASE_SHOP_TRADEMARKS = 600

/** Builds the whole demo catalogue from a seed; the same seed always gives the same catalogue. */
export function buildCatalog(seed = 20240601, shopTrademarkCount = BASE_SHOP_TRADEMARKS): Catalog {
  const rng = createRng(seed)
  const people = applicants(rng)
  const shop = shopTrademarks(rng, people, BASE_SHOP_TRADEMARKS)
  const { patents, subjects } = shopPatents(rng, people, 240)
  const { records: tm, listingOf } = tmRecords(rng, 1200, shop, people)
  const { records: pr, facts } = patentRecords(rng, 600, people)
  // A larger shop (for long-list measurements) adds listings from a second stream, leaving the rest as it is.
  if (shopTrademarkCount > BASE_SHOP_TRADEMARKS) {
    const more = createRng(seed + 1)
    shop.push(
      ...shopTrademarks(more, applicants(more), shopTrademarkCount - BASE_SHOP_TRADEMARKS, BASE_SHOP_TRADEMARKS),
    )
  }
  // Trademark numbers follow the filing day, over the shop and the register together (a listing's record has the
  // listing's number).
  const records = tm.filter((r) => !listingOf.has(r))
  const numbered = numberByDay<ShopTrademark | TmRecord>(
    [...shop, ...records],
    (x) => dayNumber('applied' in x ? x.applied : x.applyDate),
    trademarkBlock,
    createRng(seed + 2),
  )
  for (const [x, n] of numbered) {
    if ('applied' in x) x.reg_no = String(n)
    else x.registrationNum = String(n)
  }
  for (const [r, listing] of listingOf) r.registrationNum = listing.reg_no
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
    shopPatentSubject: subjects,
    patentFacts: facts,
  }
}

export { deviceName }
