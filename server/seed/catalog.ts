import { createRng, dayText, pad2, type Rng } from './prng'
import { NICE_CLASSES, type NiceClass } from './nice'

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

const CN_CHARS = '康达华美乐福源泰盛瑞祥和嘉恒鑫宏兴安雅清悦朗星月云山川禾田木森林语花青竹梅兰菊春夏秋冬阳光晨曦锦绣飞扬晴天白鹿小熊猫咪橙子蜜糖茶韵墨香金玉如意吉祥顺景尚品优选臻享匠心初心'
const EN_WORDS = ['NOVA', 'LUMI', 'ZENO', 'KIRA', 'ORBIT', 'MOXI', 'VELA', 'SUNNY', 'POLAR', 'AURA', 'BLOOM', 'TOPIX', 'QUBE', 'FELIX', 'MIRA', 'ECHO', 'YOYO', 'LEMON', 'PANDA', 'KOALA']
const EN_SUFFIX = ['', 'GO', 'LAB', 'PRO', 'MAX', 'FIT', 'HOME', 'KID', 'TECH', 'BOX']
const NUMBERS = ['8848', '520', '1314', '365', '99', '666', '007', '168', '2046', '888', '3721', '5210']
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华建国志红玉兰'
const CITIES = ['北京', '上海', '广州', '深圳', '杭州', '成都', '武汉', '南京', '苏州', '西安', '长沙', '青岛', '厦门', '郑州', '合肥']
const CO_WORDS = ['科技', '贸易', '文化传媒', '食品', '服饰', '生物科技', '电子商务', '实业', '餐饮管理', '智能设备']
const AGENCIES = ['北京知果知识产权代理有限公司', '上海华诚商标事务所有限公司', '广州三环专利商标代理有限公司', '深圳市顺天达知识产权代理有限公司', '杭州千克知识产权代理有限公司']
const STREETS = ['人民路', '中山路', '建设大道', '科技园南区', '解放路', '滨江大道', '高新大道', '长江路']

export const TM_STATUSES = ['初审公告', '注册申请中', '申请中', '已注册', '商标无效', '商标驳回', '撤销复审中'] as const

export const PATENT_TYPES = ['发明专利', '实用新型', '外观设计'] as const
export const INDUSTRIES: [number, string][] = [
  [1, '农林牧业'], [3, '食品饮料'], [4, '家居用品'], [5, '生活娱乐'], [10, '仪表仪器'], [39, '化学化工'], [40, '生物医疗'],
  [41, '新型材料'], [42, '轻工纺织'], [43, '包装印刷'], [44, '建筑建材'], [45, '电子信息'], [46, '运输交通'],
]
export const SHOP_STATES = [
  '撤回专利申请', '待公告', '等待颁证公告', '等年费滞纳金', '视为放弃，等恢复', '视为放弃失效', '未缴年费终止失效',
  '未缴年费专利权终止，等恢复', '专利权维持', '专利未公开', '准备颁证公告', '授权未下证', '授权下证',
] as const
const INDUSTRY_OBJECTS: Record<number, string[]> = {
  1: ['育苗装置', '灌溉系统', '饲料配方', '果树修剪器', '温室大棚'],
  3: ['茶饮料', '发酵乳制品', '烘焙模具', '果汁浓缩方法', '速冻水饺'],
  4: ['折叠收纳架', '智能晾衣架', '保温杯', '多功能沙发', '防滑地垫'],
  5: ['益智积木', '宠物玩具', '户外帐篷', '健身器材', '钓鱼竿'],
  10: ['流量计', '温湿度传感器', '光谱分析仪', '电子秤', '压力表'],
  39: ['环保涂料', '水处理剂', '催化剂', '表面活性剂', '阻燃剂'],
  40: ['检测试剂盒', '中药提取物', '医用敷料', '康复训练器', '输液装置'],
  41: ['石墨烯复合材料', '可降解塑料', '陶瓷涂层', '高分子薄膜', '隔热材料'],
  42: ['纺织面料', '无纺布', '缝纫装置', '服装裁剪方法', '纤维纺丝工艺'],
  43: ['包装盒', '印刷装置', '标签打印机', '纸箱折叠机', '防伪包装'],
  44: ['建筑模板', '保温墙板', '混凝土配方', '防水卷材', '脚手架'],
  45: ['数据处理方法', '无线充电装置', '图像识别系统', '电路板', '智能门锁'],
  46: ['电动车充电桩', '汽车座椅', '物流分拣装置', '轨道减震器', '自行车变速器'],
}
const PATENT_ADJ = ['便携式', '高效', '智能', '节能', '新型', '可调节', '多功能', '环保型', '自动化']
const RECORD_TYPES = ['发明公开', '发明授权', '实用新型', '外观设计'] as const
const LEGAL_STATUSES = ['有效专利', '实质审查', '失效专利', '无效专利', '公开'] as const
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
function person(rng: Rng): string {
  return SURNAMES[rng.int(0, SURNAMES.length - 1)] + GIVEN[rng.int(0, GIVEN.length - 1)] + (rng.chance(0.5) ? GIVEN[rng.int(0, GIVEN.length - 1)] : '')
}
function company(rng: Rng): string {
  return rng.pick(CITIES) + cnName(rng, 2) + rng.pick(CO_WORDS) + '有限公司'
}
function address(rng: Rng, city: string): string {
  return `${city}市${rng.pick(STREETS)}${rng.int(1, 999)}号${rng.int(1, 30)}层`
}
function money(rng: Rng, min: number, max: number): number {
  return Math.round((min + rng.next() * (max - min)) * 100) / 100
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
    const listed = 8000 + rng.int(0, 1100)
    const start = rng.int(3000, 8800)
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
      same_name_classes: rng.chance(0.3) ? rng.sample(NICE_CLASSES.map((c) => c.intClass).filter((c) => c !== cls.intClass), rng.int(1, 4)) : [],
      reg_start: dayText(start),
      reg_end: dayText(start + 3652),
      building: rng.chance(0.8)
        ? `“${name}”寓意美好，朗朗上口，易于传播。\\n适用于${groups.map((g) => g.name).join('、')}等商品。\\n购买后可快速上架经营，节省注册等待时间。`
        : '',
      effect_images: rng.chance(0.6) ? rng.int(1, 3) : 0,
      certificate: rng.chance(0.7),
    })
  }
  return out
}

function shopPatents(rng: Rng, count: number): ShopPatent[] {
  const out: ShopPatent[] = []
  for (let i = 0; i < count; i++) {
    const type = (i % 3) + 1
    const [c1, industry] = INDUSTRIES[i % INDUSTRIES.length]
    const object = rng.pick(INDUSTRY_OBJECTS[c1])
    const title =
      type === 3
        ? `${object}（${rng.pick(['经典款', '简约款', '青花款', '二代', '迷你款'])}）`
        : `一种${rng.pick(PATENT_ADJ)}${object}${type === 1 && rng.chance(0.5) ? '及其制备方法' : ''}`
    const year = 2012 + (i % 14)
    const priced = rng.chance(0.6)
    out.push({
      id: 5000 + i,
      title,
      no: `${year}${type}${String(rng.int(0, 9999999)).padStart(7, '0')}.${rng.int(0, 9)}`,
      type,
      type_name: PATENT_TYPES[type - 1],
      c1,
      industry,
      state: SHOP_STATES[i % SHOP_STATES.length],
      onsale: i % 7 === 0 ? 3 : i % 11 === 0 ? 2 : 1,
      price: priced ? money(rng, 0.3, rng.chance(0.15) ? 60 : 12) : null,
      inventor: rng.chance(0.6) ? company(rng) : person(rng),
      category: industry,
      info: `本专利涉及${industry}领域的${object}。\\n技术方案成熟，可直接用于生产。\\n交易包含专利证书及全部过户材料。`,
    })
  }
  return out
}

function statusDates(rng: Rng, status: string, apply: number) {
  const first = apply + rng.int(200, 320)
  const reg = first + 90
  const hasFirst = status !== '申请中' && status !== '注册申请中' && status !== '商标驳回'
  const hasReg = status === '已注册' || status === '商标无效' || status === '撤销复审中'
  return {
    first: hasFirst && rng.chance(0.95) ? dayText(first) : '',
    reg: hasReg && rng.chance(0.95) ? dayText(reg) : '',
    start: hasReg && rng.chance(0.9) ? dayText(reg) : '',
    end: hasReg && rng.chance(0.88) ? dayText(reg + 3652 - 1) : '',
  }
}

function tmRecords(rng: Rng, count: number, shop: ShopTrademark[]): TmRecord[] {
  const out: TmRecord[] = []
  for (let i = 0; i < count; i++) {
    const cls = NICE_CLASSES[rng.int(0, 44)]
    // Some register records share the names of shop marks, so that searches find families of similar marks.
    const name = i % 4 === 0 ? shop[rng.int(0, shop.length - 1)].name : markName(rng, rng.pick<MarkKind>(['cn', 'cn', 'cn', 'en', 'num', 'cn,pic']))
    const status = TM_STATUSES[i % TM_STATUSES.length]
    const apply = rng.int(2200, 9400)
    const dates = statusDates(rng, status, apply)
    const city = rng.pick(CITIES)
    const applicant = rng.chance(0.8) ? company(rng) : rng.chance(0.5) ? person(rng) : ''
    const foreign = rng.chance(0.25)
    const goods = rng.sample(cls.groups, rng.int(0, 4))
    const notices: NoticeRecord[] = []
    if (dates.first) notices.push({ noticeNumber: String(1200 + Math.floor(apply / 30)), noticeName: '商标初步审定公告' })
    if (dates.reg) notices.push({ noticeNumber: String(1203 + Math.floor(apply / 30)), noticeName: '商标注册公告' })
    if (rng.chance(0.1)) notices.push({ noticeNumber: String(1300 + rng.int(0, 500)), noticeName: '商标转让公告' })
    out.push({
      tid: 'TM' + String(300000 + i * 13),
      trademarkName: name,
      intClass: cls.intClass,
      trademarkStatus: status,
      registrationNum: String(20000000 + i * 3571 + rng.int(0, 3000)),
      applyDate: dayText(apply),
      firstInstanceNoticeDate: dates.first,
      registerNoticeDate: dates.reg,
      specialPeriodStartDate: dates.start,
      specialPeriodEndDate: dates.end,
      applyName: applicant,
      applyChineseAddress: applicant ? address(rng, city) : '',
      applyForeignName: foreign ? `${city.toUpperCase()} ${rng.pick(EN_WORDS)} CO., LTD.` : '',
      applyForeignAddress: foreign ? `No.${rng.int(1, 999)} ${rng.pick(['Renmin', 'Zhongshan', 'Jiefang'])} Road, ${city}` : '',
      agencyName: rng.chance(0.8) ? rng.pick(AGENCIES) : '',
      intRegDate: rng.chance(0.1) ? dayText(apply - 100) : '',
      laterAssignDate: rng.chance(0.05) ? dayText(apply + 40) : '',
      priorityDate: rng.chance(0.1) ? dayText(apply - 150) : '',
      firstNoticeNo: dates.first ? String(1200 + Math.floor(apply / 30)) : '',
      registerNoticeNo: dates.reg ? String(1203 + Math.floor(apply / 30)) : '',
      coApplicants: rng.chance(0.08) ? company(rng) : '',
      goodsService: goods.flatMap((g) => g.name.split('、').map((word) => ({ similarGroup: g.similarGroup, goodsChineseName: word }))),
      notices,
    })
  }
  return out
}

function patentRecords(rng: Rng, count: number): PatentRecord[] {
  const out: PatentRecord[] = []
  for (let i = 0; i < count; i++) {
    const type = RECORD_TYPES[i % 4]
    const legal = LEGAL_STATUSES[Math.floor(i / 4) % 5]
    const [c1, industry] = INDUSTRIES[rng.int(0, INDUSTRIES.length - 1)]
    const object = rng.pick(INDUSTRY_OBJECTS[c1])
    const adj = rng.pick(PATENT_ADJ)
    const title = type === '外观设计' ? `${object}（${rng.pick(['A款', 'B型', '2025版', '圆形'])}）` : `一种${adj}${object}${type.startsWith('发明') && rng.chance(0.4) ? '及其控制方法' : ''}`
    const year = 2007 + rng.int(0, 19)
    const kindCode = type === '发明公开' ? 'A' : type === '发明授权' ? 'B' : type === '实用新型' ? 'U' : 'S'
    const typeDigit = type.startsWith('发明') ? 1 : type === '实用新型' ? 2 : 3
    const serial = String(100000 + i * 37).padStart(7, '0')
    const appNo = `CN${year}${typeDigit}${serial}.${i % 10}`
    const id = `CN${typeDigit === 1 ? 11 : typeDigit === 2 ? 21 : 30}${String(2000000 + i * 211).padStart(7, '0')}${kindCode}`
    const appDay = (year - 2000) * 365 + rng.int(0, 360)
    const applicants = rng.chance(0.7) ? [company(rng)] : [company(rng), company(rng)]
    const inventors = Array.from({ length: rng.int(1, 4) }, () => person(rng))
    const ipcClass = rng.pick(['G06F', 'H04L', 'A61K', 'B65D', 'C08L', 'E04B', 'F16K', 'A47J', 'B60L', 'G01N'])
    const mainIpc = `${ipcClass}${rng.int(1, 99)}/${pad2(rng.int(0, 99))}`
    const claimCount = type === '外观设计' ? 1 : rng.int(3, 8)
    const claims =
      type === '外观设计'
        ? `1. ${title}的外观设计，如图所示。`
        : Array.from({ length: claimCount }, (_, k) =>
            k === 0
              ? `1. ${title}，其特征在于：包括主体、${rng.pick(['连接件', '控制模块', '支撑架'])}和${rng.pick(['传感器', '驱动组件', '调节机构'])}，所述主体与所述连接件固定连接。`
              : `${k + 1}. 根据权利要求${rng.int(1, k)}所述的${title.replace(/^一种/, '')}，其特征在于：所述${rng.pick(['连接件', '主体', '控制模块'])}${rng.pick(['采用铝合金材质', '设有防滑纹路', '与电源电性连接', '可拆卸安装'])}。`,
          ).join(i % 9 === 0 ? '\r\n' : '\\n')
    const description = [
      '技术领域',
      `[0001] 本发明涉及${industry}技术领域，具体涉及${title.replace(/^一种/, '')}。`,
      '背景技术',
      `[0002] 现有的${object}存在结构复杂、成本较高的问题，使用不便。`,
      '发明内容',
      `[0003] 本发明的目的在于提供${title}，以解决上述背景技术中提出的问题。`,
      '具体实施方式',
      '[0004] 下面结合附图和实施例对本发明作进一步说明。',
    ].join('\\n')
    const events: LegalEvent[] = [{ date: dayText(appDay + 2), type: '申请', content: '' }]
    events.push({ date: dayText(appDay + 180), type: '公开', content: '发明专利申请公布' })
    if (type.startsWith('发明')) events.push({ date: dayText(appDay + 200), type: '实质审查的生效', content: 'IPC(主分类)：' + mainIpc })
    if (legal === '有效专利' || legal === '失效专利' || type === '发明授权') events.push({ date: dayText(appDay + 600), type: '授权', content: '授权' })
    if (legal === '失效专利') events.push({ date: dayText(appDay + 1500), type: '未缴年费专利权终止', content: '专利权的终止' })
    if (legal === '无效专利') events.push({ date: dayText(appDay + 1200), type: '专利权无效宣告', content: '宣告专利权全部无效' })
    events.reverse()
    const services: ExtraService[] = []
    const pattern = i % 5
    if (pattern === 1) services.push(SERVICES[0])
    if (pattern === 2) services.push(SERVICES[3], SERVICES[1])
    if (pattern === 3) services.push(SERVICES[3])
    if (pattern === 4) services.push(SERVICES[0], SERVICES[2], SERVICES[4], SERVICES[3])
    out.push({
      id,
      title,
      type,
      legalStatus: legal,
      currentStatus: legal === '有效专利' ? '授权' : legal === '实质审查' ? '实质审查' : legal === '公开' ? '公开' : legal === '失效专利' ? '未缴年费' : '全部无效',
      applicationNumber: appNo,
      applicationDate: dayText(appDay),
      documentNumber: id,
      documentDate: dayText(appDay + 180),
      applicant: applicants.join(';'),
      inventor: inventors.join(';'),
      firstApplicant: applicants[0],
      firstInventor: inventors[0],
      assignee: legal === '有效专利' ? applicants[0] : '',
      mainIpc,
      ipc: `${mainIpc};${ipcClass}${rng.int(1, 99)}/${pad2(rng.int(0, 99))}`,
      cpc: rng.chance(0.5) ? `${ipcClass}${rng.int(1, 99)}/${rng.int(1000, 9999)}` : '',
      loc: type === '外观设计' ? `${pad2(rng.int(1, 32))}-${pad2(rng.int(1, 9))}` : '',
      fullPriorityNumber: rng.chance(0.1) ? `US${rng.int(10, 99)}/${rng.int(100000, 999999)} ${dayText(appDay - 200)}` : '',
      priorityNumber: rng.chance(0.1) ? `US${rng.int(10, 99)}${rng.int(100000, 999999)}` : '',
      country: '中国',
      agent: rng.chance(0.7) ? person(rng) : '',
      agency: rng.chance(0.7) ? rng.pick(AGENCIES) : '',
      summary: `本${type.startsWith('发明') ? '发明' : type === '实用新型' ? '实用新型' : '外观设计'}公开了${title}，结构简单，使用方便，${rng.pick(['有效降低了生产成本', '显著提高了工作效率', '延长了使用寿命', '减少了能源消耗'])}。`,
      claims,
      description: type === '外观设计' ? '' : description,
      imagePath: rng.chance(0.85) ? `img-${id}` : '',
      pdfList: rng.chance(0.85) ? [`pdf-${id}`] : [],
      extraService: services,
      onSale: rng.chance(0.2) ? 1 : 0,
      transactions: rng.chance(0.05) ? [] : events,
      like: [],
      citedBy: [],
      citing: [],
      nonPatent: rng.chance(0.2) ? [`《${industry}技术手册》，${rng.pick(['机械工业出版社', '科学出版社'])}，${year - 3}年`] : [],
    })
  }
  // Similar and citation lists point at other records.
  for (let i = 0; i < out.length; i++) {
    const r = out[i]
    if (i % 6 !== 0) r.like = rng.sample(out, rng.int(2, 6)).filter((o) => o !== r).map((o) => o.id)
    if (i % 3 === 0) r.citedBy = rng.sample(out, rng.int(1, 3)).filter((o) => o !== r).map((o) => o.id)
    if (i % 4 !== 0) r.citing = rng.sample(out, rng.int(1, 4)).filter((o) => o !== r).map((o) => o.id)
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
  const hotSearches = ['小米', '华为', '茶', '服装', '咖啡', '星月', '科技', 'NOVA', '食品', '云山']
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
