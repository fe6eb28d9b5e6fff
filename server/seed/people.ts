/**
 * Applicants of the demo register: Chinese people and companies whose address lies in the city of their name, and
 * foreign companies with an English name and address and their Chinese form, all of one country and city.
 */
import type { Rng } from './prng'
import { COMPANY_WORDS } from './fields'

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华建国志红玉兰'

/** Cities with districts and streets of their own. */
const CITIES: [string, string[], string[]][] = [
  ['北京', ['海淀区', '朝阳区', '丰台区'], ['中关村大街', '建国路', '丰台科技园']],
  ['上海', ['浦东新区', '徐汇区', '闵行区'], ['张江路', '漕溪北路', '莘庄工业区春中路']],
  ['广州', ['天河区', '黄埔区', '番禺区'], ['天河北路', '科学大道', '市桥街兴业路']],
  ['深圳', ['南山区', '宝安区', '龙岗区'], ['科技园南区高新南一道', '西乡街道宝源路', '坂田街道五和大道']],
  ['杭州', ['西湖区', '滨江区', '余杭区'], ['文三路', '江南大道', '文一西路']],
  ['成都', ['高新区', '武侯区', '郫都区'], ['天府大道', '武侯大道', '德源大道']],
  ['武汉', ['东湖高新区', '江汉区', '洪山区'], ['光谷大道', '建设大道', '珞喻路']],
  ['南京', ['江宁区', '鼓楼区', '玄武区'], ['天元中路', '中山北路', '珠江路']],
  ['苏州', ['工业园区', '吴中区', '相城区'], ['星湖街', '东吴北路', '相城大道']],
  ['西安', ['雁塔区', '未央区', '高新区'], ['科技路', '凤城八路', '锦业路']],
  ['长沙', ['岳麓区', '雨花区', '开福区'], ['麓谷大道', '韶山中路', '芙蓉中路']],
  ['青岛', ['崂山区', '黄岛区', '市南区'], ['松岭路', '长江中路', '香港中路']],
  ['厦门', ['思明区', '湖里区', '集美区'], ['软件园二期观日路', '湖里大道', '杏林湾路']],
  ['郑州', ['金水区', '中原区', '郑东新区'], ['花园路', '建设西路', '商务外环路']],
  ['合肥', ['蜀山区', '包河区', '高新区'], ['长江西路', '徽州大道', '望江西路']],
]

const CO_WORDS = ['科技', '贸易', '文化传媒', '食品', '服饰', '生物科技', '电子商务', '实业', '餐饮管理', '智能设备']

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
const FOREIGN_PLACES: { cn: string; en: string; street: [string, string]; form: [string, string] }[] = [
  {
    cn: '美国加利福尼亚州旧金山市',
    en: 'San Francisco, California, USA',
    street: ['市场街', 'Market Street'],
    form: ['股份有限公司', 'INC.'],
  },
  {
    cn: '日本国东京都港区',
    en: 'Minato-ku, Tokyo, Japan',
    street: ['芝公园', 'Shibakoen'],
    form: ['株式会社', 'CO., LTD.'],
  },
  {
    cn: '德国慕尼黑',
    en: 'Munich, Germany',
    street: ['利奥波德大街', 'Leopoldstrasse'],
    form: ['有限责任公司', 'GMBH'],
  },
  {
    cn: '大韩民国首尔特别市',
    en: 'Seoul, Republic of Korea',
    street: ['世宗大路', 'Sejong-daero'],
    form: ['株式会社', 'CO., LTD.'],
  },
  { cn: '英国伦敦', en: 'London, United Kingdom', street: ['牛津街', 'Oxford Street'], form: ['有限公司', 'LIMITED'] },
]

export interface Applicant {
  /** The name in Chinese (a foreign company's Chinese form). */
  name: string
  address: string
  foreignName: string
  foreignAddress: string
  /** "中国", or the foreign country's Chinese name. */
  country: string
}

export function person(rng: Rng): string {
  return (
    rng.pick(Array.from(SURNAMES)) + rng.pick(Array.from(GIVEN)) + (rng.chance(0.5) ? rng.pick(Array.from(GIVEN)) : '')
  )
}

function chineseAddress(rng: Rng, cityIndex: number): string {
  const [city, districts, streets] = CITIES[cityIndex]
  return `${city}市${rng.pick(districts)}${rng.pick(streets)}${rng.int(1, 999)}号${rng.chance(0.5) ? `${rng.int(2, 30)}层` : ''}`
}

/** A Chinese company, its brand word chosen from `words` when given (so a search by that word finds it). */
export function chineseCompany(rng: Rng, word = rng.pick(COMPANY_WORDS), trade = rng.pick(CO_WORDS)): Applicant {
  const cityIndex = rng.int(0, CITIES.length - 1)
  const city = CITIES[cityIndex][0]
  return {
    name: `${city}${city === '北京' || city === '上海' ? '' : '市'}${word}${trade}有限公司`,
    address: chineseAddress(rng, cityIndex),
    foreignName: '',
    foreignAddress: '',
    country: '中国',
  }
}

export function chinesePerson(rng: Rng): Applicant {
  return {
    name: person(rng),
    address: chineseAddress(rng, rng.int(0, CITIES.length - 1)),
    foreignName: '',
    foreignAddress: '',
    country: '中国',
  }
}

export function foreignCompany(rng: Rng, index = rng.int(0, FOREIGN_NAMES.length - 1)): Applicant {
  const [cnName, enName] = FOREIGN_NAMES[index % FOREIGN_NAMES.length]
  const place = rng.pick(FOREIGN_PLACES)
  const no = rng.int(1, 980)
  return {
    name: cnName + place.form[0],
    address: `${place.cn}${place.street[0]}${no}号`,
    foreignName: `${enName} ${place.form[1]}`,
    foreignAddress: `${no} ${place.street[1]}, ${place.en}`,
    country: place.cn.replace(/^(美国|日本国|德国|大韩民国|英国).*$/, '$1'),
  }
}

/** The city a Chinese name or address starts with ('' when none of the demo cities). */
export function cityOf(text: string): string {
  return CITIES.find(([city]) => text.startsWith(city))?.[0] ?? ''
}
