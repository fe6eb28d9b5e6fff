/**
 * What a patent's full text says, page part by page part, made from its register record: the title page with the
 * bibliographic data under their INID codes, the abstract (a design: its brief explanation), the claims, the
 * description and the drawing with its reference signs. Pure data: the PDF lays it out, and the glyph generator
 * and the tests read the same strings.
 */
import type { PatentFacts, PatentRecord } from '../seed/catalog'

export interface BiblioLine {
  code: string
  label: string
  value: string
}

export interface FullText {
  /** "CN 112345678 B", at the head of every page. */
  header: string
  title: string
  /** "(19)国家知识产权局" and the document's kind ("发明专利申请"). */
  office: string
  kind: string
  /** The number and day lines at the top right. */
  numberLine: BiblioLine
  dateLine: BiblioLine
  fields: BiblioLine[]
  /** "摘要" or "简要说明" and its paragraphs. */
  abstractTitle: string
  abstract: string[]
  claims: string[]
  /** Headings and numbered paragraphs. */
  description: string[]
  /** The drawing's page heading and its caption. */
  drawingSection: string
  caption: string
  /** Whether the record has a drawing to show. */
  drawing: boolean
}

/** "2020-03-07" → "2020.03.07", as the documents write days. */
const dotted = (day: string) => day.replace(/-/g, '.')

/** "CN112345678B" → "CN 112345678 B" */
export const spacedNumber = (id: string) => id.replace(/^CN(\d+)([A-Z])$/, 'CN $1 $2')

/** The IPC edition of a classification symbol as the documents print it ("A47J 41/00(2006.01)"). */
const ipcLine = (ipc: string) =>
  ipc
    .split(';')
    .filter(Boolean)
    .map((c) => `${c.slice(0, 4)} ${c.slice(4)}(2006.01)`)

/** The Locarno edition in force on a filing day. */
function locarnoEdition(applicationDate: string): number {
  const year = Number(applicationDate.slice(0, 4))
  if (year <= 2012) return 9
  if (year <= 2016) return 10
  if (year <= 2018) return 11
  if (year <= 2020) return 12
  if (year <= 2022) return 13
  if (year <= 2024) return 14
  return 15
}

export function fullTextOf(p: PatentRecord, facts: PatentFacts): FullText {
  const granted = p.type !== '发明公开'
  const design = p.type === '外观设计'
  const invention = p.type.startsWith('发明')
  // documents before 2018 were issued under the office's former name
  const office = p.documentDate < '2018-07-01' ? '(19)中华人民共和国国家知识产权局' : '(19)国家知识产权局'
  const kind = p.type === '发明公开' ? '发明专利申请' : invention ? '发明专利' : `${p.type}专利`
  const number = spacedNumber(p.documentNumber)
  const fields: BiblioLine[] = [
    { code: '21', label: '申请号', value: p.applicationNumber.replace(/^CN/, '') },
    { code: '22', label: '申请日', value: dotted(p.applicationDate) },
  ]
  if (p.fullPriorityNumber) {
    const [no, day] = p.fullPriorityNumber.split(' ')
    fields.push({ code: '30', label: '优先权数据', value: `${no} ${dotted(day)} ${no.slice(0, 2)}` })
  }
  if (p.type === '发明授权' && facts.publicationNumber)
    fields.push(
      { code: '65', label: '同一申请的已公布的文献号', value: spacedNumber(facts.publicationNumber) },
      { code: '43', label: '申请公布日', value: dotted(facts.published) },
    )
  const owners = p.applicant.split(';')
  owners.forEach((name, k) => {
    const head =
      k === 0 ? { code: granted ? '73' : '71', label: granted ? '专利权人' : '申请人' } : { code: '', label: '' }
    fields.push({ ...head, value: name })
    fields.push({ code: '', label: '地址', value: facts.addresses[k] ?? '' })
  })
  fields.push({ code: '72', label: design ? '设计人' : '发明人', value: p.inventor.split(';').join(' ') })
  if (p.agency)
    fields.push(
      { code: '74', label: '专利代理机构', value: `${p.agency} ${facts.agencyCode}` },
      { code: '', label: '专利代理师', value: p.agent.split(';').join(' ') },
    )
  if (design) fields.push({ code: '51', label: `LOC(${locarnoEdition(p.applicationDate)})Cl.`, value: p.loc })
  else
    ipcLine(p.ipc).forEach((line, k) =>
      fields.push({ code: k === 0 ? '51' : '', label: k === 0 ? 'Int.Cl.' : '', value: line }),
    )
  if (p.type === '发明授权' && p.citing.length)
    fields.push({
      code: '56',
      label: '对比文件',
      value: p.citing.map((id) => spacedNumber(id).replace(/ /g, '')).join(' '),
    })
  const nameLabel = design ? '使用外观设计的产品名称' : invention ? '发明名称' : '实用新型名称'
  fields.push({ code: '54', label: nameLabel, value: p.title })

  const claims = p.claims ? p.claims.split(/\\n|\r\n/) : []
  const description = p.description ? p.description.split('\\n') : []
  return {
    header: number,
    title: p.title,
    office,
    kind,
    numberLine: granted
      ? { code: '10', label: '授权公告号', value: number }
      : { code: '10', label: '申请公布号', value: number },
    dateLine: granted
      ? { code: '45', label: '授权公告日', value: dotted(p.documentDate) }
      : { code: '43', label: '申请公布日', value: dotted(p.documentDate) },
    fields,
    abstractTitle: design ? '简要说明' : '摘要',
    abstract: design ? p.summary.split(/(?=\d\.本外观设计|\d\.最能表明)/) : [p.summary],
    claims,
    description,
    drawingSection: design ? '外观设计图片或照片' : '说明书附图',
    caption: design ? '立体图' : '图1',
    drawing: p.imagePath !== '',
  }
}

/** The fixed words every full text may write (headings of its parts, page heads). */
export const FULL_TEXT_WORDS = [
  '权利要求书',
  '说明书',
  '说明书附图',
  '外观设计图片或照片',
  '简要说明',
  '摘要',
  '摘要附图',
  '(57)',
  '页',
  '/',
  '0123456789',
  ' ',
  '第',
]

/** Every string a patent's full text writes (for the glyph table and its test). */
export function fullTextStrings(t: FullText): string[] {
  return [
    ...FULL_TEXT_WORDS,
    t.header,
    t.office,
    t.kind,
    ...[t.numberLine, t.dateLine, ...t.fields].flatMap((f) => [`(${f.code})`, f.label, f.value]),
    t.abstractTitle,
    ...t.abstract,
    ...t.claims,
    ...t.description,
    t.drawingSection,
    t.caption,
  ]
}
