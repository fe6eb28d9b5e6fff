/**
 * The texts of a patent, written from its subject: the title names the subject and, often, the kind of it the
 * patent is about; claim 1 names every numbered part of the drawing with its reference sign and where it sits;
 * the dependent claims add the kind's feature and features of other kinds; the description and the abstract say the
 * same in the register's usual order. A design has a brief explanation instead of claims.
 */
import type { Kind, Subject } from './fields'
import type { Rng } from './prng'

export type RecordType = '发明公开' | '发明授权' | '实用新型' | '外观设计'

/** "发明", "实用新型" or "外观设计": how a document names itself ("本发明涉及…"). */
export const kindWord = (type: RecordType) => (type.startsWith('发明') ? '发明' : type)

/** The product a method makes ("茶饮料"), or '' when the method makes none ("…灌溉方法"). */
const productOf = (s: Subject) => (s.name.endsWith('的制备方法') ? s.name.slice(0, -'的制备方法'.length) : '')

export interface TitleChoice {
  title: string
  kind: Kind | null
  /** An invention that claims the control method of its device as well. */
  control: boolean
}

const DESIGN_STYLES = '1 2 3 4 简约款 经典款 迷你款 卡通款 商务款 北欧风 复古款 便携款'.split(' ')

/** Every title a patent of this subject and type can have (each is used once within a catalogue). */
export function titleChoices(s: Subject, type: RecordType): TitleChoice[] {
  if (type === '外观设计')
    return DESIGN_STYLES.map((style) => ({ title: `${s.name}（${style}）`, kind: null, control: false }))
  const out: TitleChoice[] = [{ title: `一种${s.name}`, kind: null, control: false }]
  for (const kind of s.kinds) out.push({ title: `一种${kind.word}${s.name}`, kind, control: false })
  if (type === '实用新型') out.push({ title: `一种新型${s.name}`, kind: null, control: false })
  if (s.method && productOf(s))
    for (const kind of s.kinds) out.push({ title: `一种${kind.word}${productOf(s)}及其制备方法`, kind, control: false })
  if (!s.method && s.control && type.startsWith('发明')) {
    out.push({ title: `一种${s.name}及其控制方法`, kind: null, control: true })
    for (const kind of s.kinds) out.push({ title: `一种${kind.word}${s.name}及其控制方法`, kind, control: true })
  }
  return out
}

/** The subject as the claims after the first name it ("带温度显示的保温杯"). */
const shortName = (title: string) => title.replace(/^一种/, '').replace(/及其(控制|制备)方法$/, '')

/** "所述杯体" → "所述杯体（1）" for every numbered part. */
function withSigns(text: string, s: Subject): string {
  let out = text
  // longest names first, so "真空内胆" is not caught by a shorter name inside it
  const order = s.parts.map((p, i) => [p.name, i + 1] as const).sort((a, b) => b[0].length - a[0].length)
  for (const [name, n] of order) out = out.replace(new RegExp(`所述${name}(?!（)`, 'g'), `所述${name}（${n}）`)
  return out
}

/** Claim 1's body: the parts with their signs and where each sits (or the method's steps). */
function mainFeature(s: Subject, signs: boolean): string {
  if (s.method) return '包括以下步骤：' + s.parts.map((p, k) => `S${k + 1}、${p.name}：${p.at}`).join('；')
  const names = s.parts.map((p, k) => (signs ? `${p.name}（${k + 1}）` : p.name))
  const list = names.length > 1 ? `${names.slice(0, -1).join('、')}和${names[names.length - 1]}` : names[0]
  const where = s.parts
    .slice(1)
    .map((p) => `所述${p.name}${p.at}`)
    .join('，')
  return `包括${list}，${signs ? withSigns(where, s) : where}`
}

/** The claims of a patent, numbered; '' for a design (it has a brief explanation instead). */
export function claimsOf(rng: Rng, s: Subject, type: RecordType, choice: TitleChoice): string[] {
  if (type === '外观设计') return []
  const short = shortName(choice.title)
  const claims: string[] = [`${choice.title.replace(/及其控制方法$/, '')}，其特征在于：${mainFeature(s, !s.method)}。`]
  if (choice.title.endsWith('及其制备方法'))
    claims[0] = `${choice.title.replace('及其制备方法', '的制备方法')}，其特征在于：${mainFeature(s, false)}。`
  const features = [
    ...(choice.kind ? [choice.kind.feature] : []),
    ...rng.sample(
      s.kinds.filter((k) => k !== choice.kind).map((k) => k.feature),
      rng.int(2, 5),
    ),
  ]
  if (!s.method && s.materials.length && rng.chance(0.6)) {
    const part = rng.pick(s.parts.slice(0, 3))
    features.push(`所述${part.name}由${rng.pick(s.materials)}制成`)
  }
  features.forEach((feature, k) => {
    const on = k === 0 || rng.chance(0.6) ? 1 : rng.int(1, claims.length)
    claims.push(
      `根据权利要求${on}所述的${choice.title.endsWith('及其制备方法') ? productOf(s) + '的制备方法' : short}，其特征在于：${feature}。`,
    )
  })
  if (choice.title.endsWith('及其制备方法'))
    claims.push(`一种${short}，其特征在于：采用权利要求1至${claims.length}任一项所述的制备方法制得。`)
  if (choice.control) {
    const driven =
      s.parts.find((p) => /电机|风扇|加热器|控制|转换器|处理器|伺服|打印头|线圈/.test(p.name)) ?? s.parts[0]
    claims.push(
      `一种如权利要求1至${claims.length}任一项所述的${short}的控制方法，其特征在于，包括以下步骤：获取运行参数；将所述运行参数与预设阈值进行比较；根据比较结果控制所述${driven.name}的工作状态。`,
    )
  }
  return claims.map((c, k) => `${k + 1}.${c}`)
}

/** The register's abstract (a design: its brief explanation in one paragraph). */
export function abstractOf(s: Subject, type: RecordType, title: string, choice: TitleChoice): string {
  const kw = kindWord(type)
  if (type === '外观设计')
    return `1.本外观设计产品的名称：${title}。2.本外观设计产品的用途：${s.use}。3.本外观设计产品的设计要点：在于形状。4.最能表明设计要点的图片或照片：立体图。`
  const extra = choice.kind ? `${choice.kind.feature}。` : ''
  return `本${kw}公开了${title.replace(/^一种/, '一种')}，属于${s.domain}技术领域，${mainFeature(s, false)}。${extra}本${kw}${s.effect}。`
}

/** The brief explanation of a design, one point a line. */
export function designNotes(s: Subject, title: string): string[] {
  return [
    `1.本外观设计产品的名称：${title}。`,
    `2.本外观设计产品的用途：${s.use}。`,
    '3.本外观设计产品的设计要点：在于形状。',
    '4.最能表明设计要点的图片或照片：立体图。',
  ]
}

/** The description: headings and numbered paragraphs; [] for a design. */
export function descriptionOf(s: Subject, type: RecordType, title: string, choice: TitleChoice): string[] {
  if (type === '外观设计') return []
  const kw = kindWord(type)
  let n = 0
  const para = (text: string) => `[${String(++n).padStart(4, '0')}]${text}`
  const figure = s.method ? '流程示意图' : '结构示意图'
  const lines = [
    '技术领域',
    para(`本${kw}涉及${s.domain}技术领域，具体为${shortName(title)}。`),
    '背景技术',
    para(`现有的${productOf(s) || s.name.replace(/方法$/, '')}存在${s.problem}的问题，难以满足使用需求。`),
    `${kw}内容`,
    para(`本${kw}的目的在于提供${title}，以解决上述背景技术中提出的问题。`),
    para(
      `为实现上述目的，本${kw}提供如下技术方案：${title.replace(/及其(控制|制备)方法$/, '')}，${mainFeature(s, false)}。`,
    ),
  ]
  if (choice.kind) lines.push(para(`优选的，${choice.kind.feature}。`))
  lines.push(para(`与现有技术相比，本${kw}的有益效果是：${s.effect}。`))
  lines.push('附图说明', para(`图1为本${kw}的${figure}。`))
  if (!s.method) lines.push(para(`图中：${s.parts.map((p, k) => `${k + 1}、${p.name}`).join('；')}。`))
  lines.push('具体实施方式')
  lines.push(para(`下面将结合本${kw}实施例中的附图，对本${kw}实施例中的技术方案进行清楚、完整地描述。`))
  if (s.method) {
    lines.push(para('实施例1'))
    s.parts.forEach((p, k) =>
      lines.push(para(`S${k + 1}、${p.name}：${p.at}${k === s.parts.length - 1 ? '。' : '；'}`)),
    )
    if (choice.kind) lines.push(para(`本实施例中，${choice.kind.feature}。`))
  } else {
    lines.push(
      para(`请参阅图1，本${kw}提供一种技术方案：${title.replace(/及其控制方法$/, '')}，${mainFeature(s, true)}。`),
    )
    if (s.materials.length) lines.push(para(`本实施例中，所述${s.parts[0].name}由${s.materials[0]}制成。`))
    lines.push(para(`工作原理：使用时，各部件按上述方式配合工作，${s.effect}。`))
  }
  return lines
}
