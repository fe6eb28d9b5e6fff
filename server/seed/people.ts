/**
 * Applicants of the demo register. Firms are made once per catalogue, each with one trade, one city and one address
 * (a street of a district of that city), so a firm that files many marks or patents is the same firm every time.
 * People get an address of their own; foreign companies carry an English name and address and their Chinese form.
 */
import type { Rng } from './prng'

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤'
const GIVEN =
  '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华建国志红玉兰文斌辉鹏宇浩然欣怡晨阳子轩梓涵雨萱思远博文俊杰嘉怡佳琪一鸣天佑海峰晓东立新志强丽娟雪梅春燕凤霞永刚振华国庆'

/** A city: its province ('' for the municipalities), and each district with streets that lie in it. */
interface City {
  name: string
  province: string
  districts: [string, string[]][]
}

const CITIES: City[] = [
  {
    name: '北京',
    province: '',
    districts: [
      ['海淀区', ['中关村大街', '上地信息路', '学院路', '西三环北路']],
      ['朝阳区', ['建国路', '望京街', '酒仙桥路', '东三环中路']],
      ['丰台区', ['南四环西路', '丰台北路', '科学城富丰路']],
      ['大兴区', ['荣华中路', '科创十三街', '兴华大街']],
    ],
  },
  {
    name: '上海',
    province: '',
    districts: [
      ['浦东新区', ['张江路', '世纪大道', '金科路', '祖冲之路']],
      ['徐汇区', ['漕溪北路', '宜山路', '田林路']],
      ['闵行区', ['虹梅南路', '剑川路', '莘庄工业区春中路']],
      ['嘉定区', ['叶城路', '沪宜公路', '嘉松北路']],
    ],
  },
  {
    name: '天津',
    province: '',
    districts: [
      ['滨海新区', ['第三大街', '黄海路', '新港四号路']],
      ['西青区', ['海泰发展六道', '津静公路']],
    ],
  },
  {
    name: '重庆',
    province: '',
    districts: [
      ['渝北区', ['金开大道', '食品城大道', '龙兴大道']],
      ['九龙坡区', ['科园一路', '石桥铺渝州路']],
    ],
  },
  {
    name: '广州',
    province: '广东省',
    districts: [
      ['天河区', ['天河北路', '天河路', '黄埔大道西']],
      ['黄埔区', ['科学大道', '开创大道', '开发大道']],
      ['番禺区', ['番禺大道北', '汉溪大道', '市桥街兴业路']],
      ['白云区', ['白云大道北', '机场路']],
    ],
  },
  {
    name: '深圳',
    province: '广东省',
    districts: [
      ['南山区', ['高新南一道', '深南大道', '科苑路']],
      ['宝安区', ['宝源路', '创业一路', '航城大道']],
      ['龙岗区', ['五和大道', '龙岗大道', '吉华路']],
      ['龙华区', ['民治大道', '观澜大道']],
    ],
  },
  {
    name: '佛山',
    province: '广东省',
    districts: [
      ['顺德区', ['大良街道南国路', '容桂街道容奇大道']],
      ['南海区', ['桂城街道南海大道', '狮山镇兴业北路']],
    ],
  },
  {
    name: '杭州',
    province: '浙江省',
    districts: [
      ['西湖区', ['文三路', '天目山路', '古墩路']],
      ['滨江区', ['江南大道', '滨安路', '长河路']],
      ['余杭区', ['文一西路', '良睦路']],
      ['萧山区', ['市心北路', '建设一路']],
    ],
  },
  {
    name: '宁波',
    province: '浙江省',
    districts: [
      ['鄞州区', ['天童南路', '宁南南路']],
      ['北仑区', ['明州路', '新碶街道长江路']],
    ],
  },
  {
    name: '苏州',
    province: '江苏省',
    districts: [
      ['工业园区', ['星湖街', '金鸡湖大道', '星港街']],
      ['吴中区', ['东吴北路', '吴中大道']],
      ['相城区', ['相城大道', '阳澄湖大道']],
    ],
  },
  {
    name: '南京',
    province: '江苏省',
    districts: [
      ['江宁区', ['天元中路', '双龙大道', '秣周东路']],
      ['鼓楼区', ['中山北路', '汉中路']],
      ['建邺区', ['江东中路', '河西大街']],
    ],
  },
  {
    name: '成都',
    province: '四川省',
    districts: [
      ['高新区', ['天府大道中段', '天府五街', '益州大道']],
      ['武侯区', ['武侯大道', '科华北路']],
      ['郫都区', ['德源大道', '红光大道']],
    ],
  },
  {
    name: '武汉',
    province: '湖北省',
    districts: [
      ['东湖新技术开发区', ['光谷大道', '高新大道', '关山大道']],
      ['江汉区', ['建设大道', '解放大道']],
      ['洪山区', ['珞喻路', '雄楚大道']],
    ],
  },
  {
    name: '西安',
    province: '陕西省',
    districts: [
      ['雁塔区', ['小寨东路', '长安南路']],
      ['未央区', ['凤城八路', '未央路']],
      ['高新区', ['锦业路', '唐延路']],
    ],
  },
  {
    name: '长沙',
    province: '湖南省',
    districts: [
      ['岳麓区', ['麓谷大道', '枫林三路']],
      ['雨花区', ['韶山中路', '万家丽中路']],
    ],
  },
  {
    name: '青岛',
    province: '山东省',
    districts: [
      ['崂山区', ['松岭路', '株洲路']],
      ['黄岛区', ['长江中路', '井冈山路']],
    ],
  },
  {
    name: '厦门',
    province: '福建省',
    districts: [
      ['思明区', ['软件园二期观日路', '湖滨南路']],
      ['集美区', ['杏林湾路', '集美大道']],
    ],
  },
  {
    name: '泉州',
    province: '福建省',
    districts: [
      ['丰泽区', ['泉秀街', '东海大街']],
      ['鲤城区', ['江滨南路', '常泰街道泰禾路']],
    ],
  },
  {
    name: '郑州',
    province: '河南省',
    districts: [
      ['金水区', ['花园路', '农业路']],
      ['郑东新区', ['商务外环路', '金水东路']],
    ],
  },
  {
    name: '合肥',
    province: '安徽省',
    districts: [
      ['蜀山区', ['长江西路', '望江西路']],
      ['包河区', ['徽州大道', '马鞍山路']],
    ],
  },
]

/**
 * The trades of firms and what their names carry after the trade name ("科技", "食品", ...). A Nice class or a
 * technical field names the trade of the firms that file in it.
 */
export const TRADES = {
  chemical: ['化工', '新材料', '精细化工', '环保科技'],
  cosmetics: ['日化', '化妆品', '生物科技'],
  medical: ['医药', '生物医药', '医疗器械', '健康科技'],
  machinery: ['机械', '机械设备', '智能装备', '五金制品'],
  electronics: ['电子科技', '智能科技', '信息技术', '网络科技', '通信技术', '科技'],
  appliances: ['电器', '家用电器', '照明科技'],
  vehicles: ['汽车部件', '新能源科技', '车业', '物流', '供应链管理'],
  jewellery: ['珠宝', '首饰'],
  culture: ['文化传媒', '文具', '教育科技', '文化发展'],
  materials: ['新材料', '建材', '塑胶制品', '复合材料'],
  leather: ['皮具', '箱包'],
  home: ['家居', '家具', '日用品', '家纺', '厨具'],
  textiles: ['服饰', '服装', '纺织', '鞋业', '针织'],
  toys: ['玩具', '体育用品', '户外用品'],
  food: ['食品', '农业发展', '茶业', '饮品', '生态农业', '食品科技'],
  drinks: ['饮品', '饮料', '食品饮料'],
  liquor: ['酒业', '酿酒'],
  business: ['企业管理', '商务咨询', '电子商务', '贸易'],
  building: ['建设工程', '装饰工程', '建筑科技'],
  printing: ['包装', '印务', '包装材料'],
  catering: ['餐饮管理', '酒店管理'],
} as const
export type Trade = keyof typeof TRADES

/** The trade of the firms that file marks in each Nice class. */
const CLASS_TRADES: Record<number, Trade> = {
  1: 'chemical',
  2: 'chemical',
  3: 'cosmetics',
  4: 'chemical',
  5: 'medical',
  6: 'machinery',
  7: 'machinery',
  8: 'machinery',
  9: 'electronics',
  10: 'medical',
  11: 'appliances',
  12: 'vehicles',
  13: 'chemical',
  14: 'jewellery',
  15: 'culture',
  16: 'culture',
  17: 'materials',
  18: 'leather',
  19: 'materials',
  20: 'home',
  21: 'home',
  22: 'toys',
  23: 'textiles',
  24: 'textiles',
  25: 'textiles',
  26: 'textiles',
  27: 'home',
  28: 'toys',
  29: 'food',
  30: 'food',
  31: 'food',
  32: 'drinks',
  33: 'liquor',
  34: 'business',
  35: 'business',
  36: 'business',
  37: 'building',
  38: 'electronics',
  39: 'vehicles',
  40: 'printing',
  41: 'culture',
  42: 'electronics',
  43: 'catering',
  44: 'medical',
  45: 'business',
}
export const tradeOfClass = (intClass: number): Trade => CLASS_TRADES[intClass] ?? 'business'

/** The trade of the firms that file patents in each technical field (by its industry code). */
const FIELD_TRADES: Record<number, Trade[]> = {
  1: ['machinery', 'food'],
  3: ['food', 'appliances'],
  4: ['home', 'appliances'],
  5: ['toys'],
  10: ['electronics'],
  39: ['chemical'],
  40: ['medical'],
  41: ['materials', 'chemical'],
  42: ['textiles', 'machinery'],
  43: ['printing', 'machinery'],
  44: ['building', 'materials'],
  45: ['electronics'],
  46: ['vehicles', 'electronics'],
}
export const tradesOfField = (c1: number): Trade[] => FIELD_TRADES[c1] ?? ['electronics']

/**
 * Trade names of firms: words a founder chooses. The first ones are the brand-like words of the home screen's hot
 * searches, which every trade has a firm of.
 */
export const FIRM_WORDS: readonly string[] = [
  ...new Set(
    '华夏 星月 云山 嘉禾 瑞祥 恒达 鼎盛 博远 天成 华信 联创 众诚 立达 凯旋 宏图 锐思 新航 金桥 银河 启明 东方 北辰 西子 青松 蓝天 泰山 黄河 珠江 汉江 湘江 闽江 临江 望江 江南 海岳 峰岚 山河 春晖 秋实 冬青 夏阳 朝阳 星辰 星河 辰宇 翔宇 鸿运 鸿达 鸿泰 泰和 和顺 丰源 源通 通达 远航 精工 匠心 致诚 信达 德润 润泽 泽众 众合 和盛 盛世 纪元 元亨 利民 益康 康泰 安康 景明 明德 华骏 骏达 达信 信诚 诚远 大禹 禹洲 华创 新禾 禾田 田园 园丰 丰登 登峰 峰华 华章 章泰 泰丰 丰华 联众 众鑫 鑫达 达成 成蹊 蹊径 径山 山海 海纳 纳川 川流 流云 云帆 帆远 远志 志成 成翼 翼飞 飞鸿 鸿雁 雁栖 栖霞 霞光 光华 华茂 茂林 林海 海川 川禾 禾润 润华 华宇 通泰 泰宁 宁馨 馨悦 悦达 嘉信 信恒 恒昌 昌盛 盛源 源丰 丰泽 泽润 润丰 丰茂 茂源 源兴 业成 成鑫 鑫茂 茂华 华锦 锦程 程远 远帆 帆顺 顺达 达通 通和 和瑞 瑞丰 丰瑞 瑞康 康宇 宇恒 恒信 信和 和泰 泰恒'.split(
      ' ',
    ),
  ),
]

/** The words every trade has a firm of (so that a search by the word finds records of every kind). */
export const HOT_FIRM_WORDS = ['华夏', '星月', '云山']

export interface Applicant {
  /** The name in Chinese (a foreign company's Chinese form). */
  name: string
  address: string
  foreignName: string
  foreignAddress: string
  /** "中国", or the foreign country's Chinese name. */
  country: string
  /** Trade of a firm (its name carries it); null for a person. */
  trade: Trade | null
  /** The trade name of a Chinese firm ("星月"); '' for a person or a foreign company. */
  word: string
  /** The Chinese city of the address; '' abroad. */
  city: string
}

const SURNAME_LIST = Array.from(SURNAMES)
const GIVEN_LIST = Array.from(GIVEN)

export function person(rng: Rng): string {
  return rng.pick(SURNAME_LIST) + rng.pick(GIVEN_LIST) + (rng.chance(0.5) ? rng.pick(GIVEN_LIST) : '')
}

/** The place a Chinese name or address starts with: "北京市", "广东省深圳市". */
const placeOf = (c: City) => `${c.province}${c.name}市`

function chineseAddress(rng: Rng, c: City): string {
  const [district, streets] = rng.pick(c.districts)
  const floor = rng.chance(0.5)
    ? `${rng.int(2, 30)}层`
    : rng.chance(0.5)
      ? `${rng.int(1, 12)}号楼${rng.int(101, 1808)}室`
      : ''
  return `${placeOf(c)}${district}${rng.pick(streets)}${rng.int(1, 999)}号${floor}`
}

const FIRM_FORMS = ['有限公司', '有限公司', '有限公司', '股份有限公司', '有限责任公司']

/**
 * The firms of one catalogue: for every trade, firms with trade names of their own, each in one city. The hot
 * trade names have a firm in every trade; no other trade name is used by more than two firms.
 */
export function makeFirms(rng: Rng): Map<Trade, Applicant[]> {
  const firms = new Map<Trade, Applicant[]>()
  const words = FIRM_WORDS.filter((w) => !HOT_FIRM_WORDS.includes(w))
  const uses = new Map<string, number>()
  const taken = new Set<string>()
  for (const trade of Object.keys(TRADES) as Trade[]) {
    const list: Applicant[] = []
    const add = (word: string) => {
      const city = rng.pick(CITIES)
      const kind = rng.pick(TRADES[trade])
      // A firm of a province-wide name ("浙江星月食品股份有限公司") sits in a city of that province.
      const wide = city.province !== '' && rng.chance(0.25)
      const place = wide ? city.province.replace(/省$/, '') : city.province === '' ? city.name : `${city.name}市`
      const name = `${place}${word}${kind}${wide ? '股份有限公司' : rng.pick(FIRM_FORMS)}`
      if (taken.has(name)) return
      taken.add(name)
      uses.set(word, (uses.get(word) ?? 0) + 1)
      list.push({
        name,
        address: chineseAddress(rng, city),
        foreignName: '',
        foreignAddress: '',
        country: '中国',
        trade,
        word,
        city: city.name,
      })
    }
    for (const word of HOT_FIRM_WORDS) add(word)
    while (list.length < 14) {
      const word = rng.pick(words)
      if ((uses.get(word) ?? 0) < 2) add(word)
    }
    firms.set(trade, list)
  }
  return firms
}

export function chinesePerson(rng: Rng): Applicant {
  const city = rng.pick(CITIES)
  return {
    name: person(rng),
    address: chineseAddress(rng, city),
    foreignName: '',
    foreignAddress: '',
    country: '中国',
    trade: null,
    word: '',
    city: city.name,
  }
}

/** Foreign companies: Chinese name part, English name part. */
const FOREIGN_NAMES: [string, string][] = [
  ['诺瓦', 'NOVA'],
  ['路米', 'LUMI'],
  ['泽诺', 'ZENO'],
  ['奥比特', 'ORBIT'],
  ['维拉', 'VELA'],
  ['珀拉', 'POLAR'],
  ['奥拉', 'AURA'],
  ['布鲁姆', 'BLOOM'],
  ['菲利克斯', 'FELIX'],
  ['米拉', 'MIRA'],
  ['艾可', 'ECHO'],
  ['考拉', 'KOALA'],
]
/** Country and city: Chinese forms, English forms, the company form in both languages. */
const FOREIGN_PLACES: { cn: string; en: string; street: [string, string]; form: [string, string]; code: string }[] = [
  {
    cn: '美国加利福尼亚州旧金山市',
    en: 'San Francisco, California, USA',
    street: ['市场街', 'Market Street'],
    form: ['股份有限公司', 'INC.'],
    code: 'US',
  },
  {
    cn: '日本国东京都港区',
    en: 'Minato-ku, Tokyo, Japan',
    street: ['芝公园', 'Shibakoen'],
    form: ['株式会社', 'CO., LTD.'],
    code: 'JP',
  },
  {
    cn: '德国慕尼黑',
    en: 'Munich, Germany',
    street: ['利奥波德大街', 'Leopoldstrasse'],
    form: ['有限责任公司', 'GMBH'],
    code: 'DE',
  },
  {
    cn: '大韩民国首尔特别市',
    en: 'Seoul, Republic of Korea',
    street: ['世宗大路', 'Sejong-daero'],
    form: ['株式会社', 'CO., LTD.'],
    code: 'KR',
  },
  {
    cn: '英国伦敦',
    en: 'London, United Kingdom',
    street: ['牛津街', 'Oxford Street'],
    form: ['有限公司', 'LIMITED'],
    code: 'GB',
  },
]

export interface ForeignApplicant extends Applicant {
  /** Two-letter code of the country (for priority numbers). */
  countryCode: string
}

export function foreignCompany(rng: Rng, index = rng.int(0, FOREIGN_NAMES.length - 1)): ForeignApplicant {
  const [cnName, enName] = FOREIGN_NAMES[index % FOREIGN_NAMES.length]
  const place = rng.pick(FOREIGN_PLACES)
  const no = rng.int(1, 980)
  return {
    name: cnName + place.form[0],
    address: `${place.cn}${place.street[0]}${no}号`,
    foreignName: `${enName} ${place.form[1]}`,
    foreignAddress: `${no} ${place.street[1]}, ${place.en}`,
    country: place.cn.replace(/^(美国|日本国|德国|大韩民国|英国).*$/, '$1'),
    countryCode: place.code,
    trade: null,
    word: '',
    city: '',
  }
}

/** The Chinese city a name or an address is placed in ('' when it names none of the demo cities). */
export function cityOf(text: string): string {
  for (const c of CITIES) {
    if (text.startsWith(placeOf(c)) || text.startsWith(c.name)) return c.name
  }
  return ''
}

/** The province of a demo city ('' for the municipalities and unknown cities). */
export function provinceOf(city: string): string {
  return CITIES.find((c) => c.name === city)?.province ?? ''
}

/** The demo cities with their districts and streets (for the address check). */
export function districtsOf(city: string): [string, string[]][] {
  return CITIES.find((c) => c.name === city)?.districts ?? []
}

/** The city, district and street an address names, or null when its district or street is not of its city. */
export function addressParts(address: string): { city: string; district: string; street: string } | null {
  const c = CITIES.find((x) => address.startsWith(placeOf(x)))
  if (!c) return null
  const rest = address.slice(placeOf(c).length)
  for (const [district, streets] of c.districts) {
    if (!rest.startsWith(district)) continue
    const street = streets.find((s) => rest.slice(district.length).startsWith(s))
    return street ? { city: c.name, district, street } : null
  }
  return null
}
