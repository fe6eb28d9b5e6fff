/**
 * Marks as a brand namer makes them: a word with a meaning (one to two characters), a word with a brand morpheme
 * ("青禾记", "知味坊"), two words that make a phrase ("山屿物语"), a short saying, a coined Latin word ("VELORA"),
 * a number people like, or a device named by what it shows ("山峰图形"). A firm also files its trade name with
 * its product ("云山小米"). No mark is a generic word of its own class: where a class's goods word appears, a
 * distinctive part of at least two characters stands with it.
 */
import { FIELDS } from './fields'
import { NICE_CLASSES } from './nice'
import type { Rng } from './prng'

/** Words with a meaning, the stock of the Chinese marks. */
export const MARK_WORDS: readonly string[] = (
  '青禾 云栖 知味 山屿 木语 拾光 初见 半夏 南风 北屿 素简 悦己 有鹿 白鹭 星野 晴川 临溪 望舒 长歌 清欢 若水 ' +
  '知行 观澜 谷雨 立夏 小满 芒种 白露 霜降 春山 禾丰 森屿 鹿鸣 鹤鸣 松风 竹影 梧桐 银杏 暖阳 晚风 山野 溪畔 ' +
  '林间 云朵 浪花 微光 晨露 暮色 花间 月白 青黛 墨竹 枫林 荷塘 兰亭 桃源 柳岸 樱野 芸香 蓝田 锦鲤 飞燕 归雁 ' +
  '鹿野 猫巷 鲸落 白桦 红枫 苍穹 星图 极光 天枢 朱雀 青鸾 凤栖 龙吟 熊猫 萌兔 喵星 柚见 悠然 安然 自在 逍遥 ' +
  '乐活 慢享 一苇 三余 六合 七彩 八方 十里 百川 千寻 万象 小鹿 小熊 小象 小鲸 橙光 蓝屿 青柠 山茶 莫奈 朗星 ' +
  '霁月 听雨 问山 寻味 拾趣 绿野 原野 森系 海风 潮汐 星芒 晴空 远山 近水 清晖 澄心 素心 初心 匠造 良造 栖木 ' +
  '木棉 蒲公英'
).split(' ')

/** Morphemes brand names end in. */
const MORPHEMES = '记 坊 家 集 社 堂 屋 舍 志 谷 里 季 说 派 匠 研 园 阁 轩 居 铺 所 局 庄'.split(' ')

/** Second words of a two-word mark. */
const SECOND_WORDS =
  '时光 物语 日记 小院 人家 良品 计划 森林 星球 部落 工坊 主义 生活 日常 故事 旅行 花园 手作 优选 印象'.split(' ')

const TWO = MARK_WORDS.filter((w) => w.length === 2)
const THREE = MARK_WORDS.filter((w) => w.length === 3)

/** Marks of one character (a meaningful one) and sayings of five or more. */
const SINGLES = '禾 栖 屿 鹿 朴 素 简 悦 喜 川 森 麓 澜 岚 芮 昕 沐 翎 璞 霁'.split(' ')
const SAYINGS = [
  '小鹿不迷路',
  '山那边的风',
  '外婆的小院',
  '一棵开花的树',
  '月亮上的猫',
  '熊猫爱旅行',
  '风吹麦浪时',
  '鲸鱼的海洋',
  '山海有信',
  '一禾九穗',
  '三餐四季',
  '春风十里',
  '人间烟火',
  '清风徐来',
  '星辰大海',
  '知足常乐',
  '一期一会',
  '万物生长',
]

/** Coined Latin words: syllables that read well, and endings of brand words. */
const ONSETS = 'B D F G K L M N P R S T V Z BR CR DR FL GR PR TR ST'.split(' ')
const VOWELS = 'A E I O U'.split(' ')
/** Endings after a vowel: a consonant closes the word or starts its last syllable. */
const ENDINGS = 'N X S RA LA NO RO VA NA LO RIS LEX NT'.split(' ')
/** Latin words in use as marks (the hot word NOVA among them). */
export const LATIN_WORDS = 'NOVA LUMI ZENO KIRA ORBIT MOXI VELA POLAR AURA BLOOM TOPIX QUBE FELIX MIRA ECHO YOYO'.split(
  ' ',
)
const LATIN_TAILS = 'LAB GO PRO MAX FIT HOME KIDS TECH LUX ONE'.split(' ')

/** Numbers people like to read. */
export const NUMBER_MARKS = '520 1314 365 99 666 168 2046 888 5210 9527 7788 2333 6688'.split(' ')

/** Devices of the pictorial marks, by what the picture shows (the logo drawing draws each of them). */
export const DEVICES = ['圆环', '绿叶', '六边形', '太阳', '山峰', '星芒', '花瓣', '波浪'] as const
export const deviceName = (device: number) => DEVICES[device % DEVICES.length] + '图形'

const genericByClass = new Map<number, string[]>()

/** Words a mark of a class may not consist of: the class's goods and services, its name and its field's words. */
export function genericWords(intClass: number): string[] {
  const known = genericByClass.get(intClass)
  if (known) return known
  const cls = NICE_CLASSES[intClass - 1]
  const words = new Set<string>([cls.intClassName, ...cls.tags])
  for (const g of cls.groups) for (const w of g.name.split('、')) words.add(w)
  for (const f of FIELDS) if (f.classes.includes(intClass)) for (const w of f.words) words.add(w)
  const list = [...words].sort((a, b) => b.length - a.length)
  genericByClass.set(intClass, list)
  return list
}

/**
 * The distinctive part of a mark in a class: the name without its class's generic words. A mark is generic when
 * it has a generic word and less than two characters besides it.
 */
export function distinctivePart(name: string, intClass: number): string {
  return name.replace(/\s+/g, '').replace(genericPattern(intClass), '')
}

const patterns = new Map<number, RegExp>()
/** One pattern of a class's generic words, longest first (so "茶叶" goes before "茶"). */
function genericPattern(intClass: number): RegExp {
  let p = patterns.get(intClass)
  if (!p)
    patterns.set(
      intClass,
      (p = new RegExp(
        genericWords(intClass)
          .map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
          .join('|'),
        'g',
      )),
    )
  return p
}

export function isGeneric(name: string, intClass: number): boolean {
  const rest = distinctivePart(name, intClass)
  return rest !== name.replace(/\s+/g, '') && Array.from(rest).length < 2
}

function coinedLatin(rng: Rng): string {
  const syllables = rng.int(1, 2)
  // every syllable ends in its vowel, so an ending never doubles one
  let word = ''
  for (let i = 0; i < syllables; i++) word += rng.pick(ONSETS) + rng.pick(VOWELS)
  return word + rng.pick(ENDINGS)
}

export type MarkKind = 'cn' | 'en' | 'pic' | 'num' | 'en,pic' | 'cn,pic'

/** A Chinese mark by one of the rules; `chars` asks for a length (1 to 5, 5 meaning more than four). */
export function chineseMark(rng: Rng, chars = rng.pick([1, 2, 2, 2, 3, 3, 3, 4, 4, 5])): string {
  switch (chars) {
    case 1:
      return rng.pick(SINGLES)
    case 2:
      return rng.pick(TWO)
    case 3:
      return rng.chance(0.15) ? rng.pick(THREE) : rng.pick(TWO) + rng.pick(MORPHEMES)
    case 4:
      return rng.chance(0.3) ? rng.pick(SAYINGS.filter((s) => s.length === 4)) : rng.pick(TWO) + rng.pick(SECOND_WORDS)
    default:
      return rng.pick(SAYINGS.filter((s) => s.length >= 5))
  }
}

export function latinMark(rng: Rng): string {
  const r = rng.next()
  if (r < 0.45) return coinedLatin(rng)
  if (r < 0.75) return rng.pick(LATIN_WORDS)
  return rng.pick(LATIN_WORDS) + rng.pick(LATIN_TAILS)
}

/** A mark of a kind for a class, never generic there; `device` for the kinds with a picture. */
export function markName(rng: Rng, kind: MarkKind, intClass: number, device: number): string {
  for (;;) {
    let name: string
    switch (kind) {
      case 'pic':
        return deviceName(device)
      case 'num':
        return rng.pick(NUMBER_MARKS)
      case 'en':
      case 'en,pic':
        name = latinMark(rng)
        break
      default:
        // a few marks pair a Chinese word with a Latin one ("小鹿LUMI")
        name = kind === 'cn,pic' && rng.chance(0.2) ? rng.pick(TWO) + rng.pick(LATIN_WORDS) : chineseMark(rng)
    }
    if (!isGeneric(name, intClass)) return name
  }
}

/** Whether a name is one the rules above can make (the check the register's coherence test applies). */
export function madeByRules(name: string): boolean {
  if (/^[A-Z]+( [A-Z]+)?$/.test(name)) return true
  if (NUMBER_MARKS.includes(name)) return true
  if (DEVICES.some((d) => name === d + '图形')) return true
  if (SINGLES.includes(name) || SAYINGS.includes(name) || MARK_WORDS.includes(name)) return true
  const latin = /^(.+?)([A-Z]+)$/.exec(name)
  if (latin && MARK_WORDS.includes(latin[1]) && LATIN_WORDS.includes(latin[2])) return true
  for (const w of MARK_WORDS) {
    if (!name.startsWith(w)) continue
    const rest = name.slice(w.length)
    if (MORPHEMES.includes(rest) || SECOND_WORDS.includes(rest)) return true
  }
  return false
}
