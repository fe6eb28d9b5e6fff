/*
 * Answers trademark register searches, record details and browsing of the Nice classes from the
 * catalog in the context, as a table of handlers keyed by URL path. Each handler that takes input
 * checks it first, and a value out of range ends the call with a BizError. Register search then
 * scores, filters, sorts and pages the records, while class search keeps the classes whose texts
 * hold a search word and marks those words. List and detail answers share one card builder, so a
 * record looks the same in both.
 */
import type { TmRecord } from '../../seed/catalog'
import { TM_STATUSES } from '../../seed/catalog'
import { pad2 } from '../../seed/prng'
import type { NiceClass, SimilarGroup } from '../../seed/nice'
import { BizError, escapeHtml, intField, listField, pageOf, required, text } from '../../util'
import type { Deps, Handler } from '../types'
import { pictureUrl } from '../../files'

/** Wraps each (case-insensitive) occurrence of the words in the green highlight markup the app rewrites. */
export function highlight(source: string, words: string[]): string {
  // The source is escaped before any tag is added, so tag-like text in it stays text and the font
  // tags below remain real markup.
  let out = escapeHtml(source)
  for (const w of words) {
    // An empty pattern would match between all characters and put an empty font tag at each
    // position.
    if (!w) continue
    // The word gets the same HTML escaping as the source, or a word with "&" would not be found in
    // it. Then regex characters are neutralised: "C++" becomes "C\+\+".
    const safe = escapeHtml(w).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    // The callback puts back the text that matched, so "NIKE" found by "nike" keeps its capitals.
    out = out.replace(new RegExp(safe, 'gi'), (m) => `<font color='#44D484'>${m}</font>`)
  }
  return out
}

/**
 * One word is enough, not all of them, and words are compared literally, ignoring case.
 */
const matches = (s: string, words: string[]) => words.some((w) => s.toLowerCase().includes(w.toLowerCase()))

/** Trademark register searches and the Nice classification. */
export function trademarkQueries({ ctx }: Deps): Record<string, Handler> {
  const cat = ctx.catalog

  // Class n is read at index n - 1, so the catalog's classes must stay in number order without
  // gaps.
  const recordCard = (r: TmRecord, origin: string) => ({
    imgUrl: pictureUrl(origin, 'record', r.tid),
    trademarkName: r.trademarkName,
    intClass: r.intClass,
    trademarkCategory: `第${pad2(r.intClass)}类-${cat.classes[r.intClass - 1].intClassName}`,
    trademarkStatus: r.trademarkStatus,
    registrationNum: r.registrationNum,
    applyDate: r.applyDate,
    applyName: r.applyName,
    firstInstanceNoticeDate: r.firstInstanceNoticeDate,
    registerNoticeDate: r.registerNoticeDate,
    tidForDetail: r.tid,
  })

  // Throws instead of returning undefined, so the detail and notice handlers can use the result
  // without a check.
  const recordOf = (tid: string) => {
    const r = cat.tmRecordByTid.get(tid)
    if (!r) throw new BizError('未找到该商标记录')
    return r
  }

  // With no words the stored text goes out as it is; with words it passes through the highlighter,
  // which also escapes it.
  const groupOut = (g: SimilarGroup, words: string[]) => ({
    similarGroup: g.similarGroup,
    name: words.length ? highlight(g.name, words) : g.name,
    explain: words.length ? highlight(g.explain, words) : g.explain,
    remark: words.length ? highlight(g.remark, words) : g.remark,
  })

  const classOut = (c: NiceClass, origin: string) => ({
    icon: `${origin}/files/class/${c.intClass}.svg`,
    intClass: c.intClass,
    intClassName: c.intClassName,
    notes: c.notes,
  })

  return {
    '/kx/kxkquery/system/historySearchList': () => cat.hotSearches,

    '/kx/query/trademark/qsAggs': () => {
      // Years come from the records themselves, so a year without a filing is not offered.
      // Four-digit strings sort correctly as text, and the reversal puts the newest first.
      const years = [...new Set(cat.tmRecords.map((r) => r.applyDate.slice(0, 4)))].sort().reverse()
      return {
        intClass: cat.classes.map((c) => ({
          name: `第${pad2(c.intClass)}类 ${c.intClassName}`,
          key: String(c.intClass),
        })),
        trademarkStatus: TM_STATUSES.map((s) => ({ name: s, key: s })),
        applyYear: years.map((y) => ({ name: `${y}年`, key: y })),
      }
    },

    '/kx/query/trademark/qsSearch': ({ f, origin }) => {
      const searchText = required(f, 'searchText', '查询关键字', 60)
      const searchType = text(f, 'searchType', '查询方式', 4)
      const field = intField(f, 'searchField', '查询字段', 1, 1, 3)
      const page = intField(f, 'pageNum', '页码', 1, 1, 100000)
      const size = intField(f, 'pageSize', '每页条数', 20, 1, 50)
      const classes = listField(f, 'intClass', '申请类别').map(Number)
      // Number turns non-numeric input into NaN, which the integer test catches along with values
      // such as 2.5.
      if (classes.some((c) => !Number.isInteger(c) || c < 1 || c > 45)) throw new BizError('申请类别必须是1~45')
      const statuses = listField(f, 'trademarkStatus', '商标状态')
      const years = listField(f, 'applyYear', '申请年份')
      if (years.some((y) => !/^\d{4}$/.test(y))) throw new BizError('申请年份格式不正确')
      const q = searchText.toLowerCase()
      // Distinct characters only, so a repeated one counts once in the similarity test below.
      const chars = [...new Set(Array.from(q))]

      // Score: 3 exact, 2 contains, 1 shares characters (similar marks), 0 no match.
      const score = (r: TmRecord): number => {
        // An applicant match has a single rank, so these results are ordered by date alone.
        if (field === 3) return r.applyName.toLowerCase().includes(q) ? 2 : 0
        // Registration numbers match whole or from the start; digits in the middle do not count.
        if (field === 2) return r.registrationNum === searchText ? 3 : r.registrationNum.startsWith(searchText) ? 2 : 0
        const name = r.trademarkName.toLowerCase()
        if (name === q) return 3
        // Type "1" asks for exact names only. It has no effect on fields 2 and 3, which have
        // already returned.
        if (searchType === '1') return 0
        if (name.includes(q)) return 2
        const shared = chars.filter((c) => name.includes(c)).length
        // Two shared characters are needed, or one if the query has just one distinct character.
        // "华为手机" against "华美手表" shares 华 and 手, so it scores 1. Queries without a Chinese
        // character never get this rank, because unrelated Latin words share letters too easily.
        return shared >= Math.min(2, chars.length) && shared > 0 && /[\u4e00-\u9fa5]/.test(q) ? 1 : 0
      }
      const found = cat.tmRecords
        .map((r) => ({ r, s: score(r) }))
        .filter(({ r, s }) => {
          if (s === 0) return false
          // An empty filter list means no restriction. Values within one list are alternatives,
          // while the separate lists must all agree.
          if (classes.length && !classes.includes(r.intClass)) return false
          if (statuses.length && !statuses.includes(r.trademarkStatus)) return false
          if (years.length && !years.includes(r.applyDate.slice(0, 4))) return false
          return true
        })
        .sort((a, b) => b.s - a.s || (a.r.applyDate < b.r.applyDate ? 1 : -1))
      // The total is taken before paging, so the client can work out how many pages there are.
      return {
        total: found.length,
        pageNum: page,
        pageSize: size,
        list: pageOf(found, page, size).map(({ r }) => recordCard(r, origin)),
      }
    },

    '/kx/query/trademark/qsTmDetail': ({ f, origin }) => {
      const r = recordOf(required(f, 'tid', '商标记录编号', 40))
      // Takes out the notices, which have their own path, and the fields sent under other names.
      // The card spread below brings applyName back, so the applicant appears both there and as
      // applyChineseName.
      const { notices: _n, firstNoticeNo, registerNoticeNo, coApplicants, applyName, ...rest } = r
      return {
        ...rest,
        ...recordCard(r, origin),
        applyChineseName: applyName,
        firstInstanceNoticeNum: firstNoticeNo,
        registerNoticeNum: registerNoticeNo,
        coApplicantName: coApplicants,
      }
    },

    '/kx/query/trademark/qsTmNoticeInfo': ({ f, origin }) => {
      const r = recordOf(required(f, 'tid', '商标记录编号', 40))
      // Picture numbers start at 1: the first notice of a record ends in "-1.svg".
      return r.notices.map((n, i) => ({ ...n, imgUrl: `${origin}/files/notice/${r.tid}-${i + 1}.svg` }))
    },

    '/kx/query/trademark/intClass': ({ origin }) => ({ list: cat.classes.map((c) => classOut(c, origin)) }),

    /** The class search ("intClass/") and the single class ("intClass/25"). */
    '/kx/query/trademark/intClass/': ({ f, req, origin }) => {
      // The class number is part of the path, not a field, so it is cut from the raw URL after
      // dropping the query string; "intClass/25?x=1" leaves "25".
      const suffix = decodeURIComponent(req.url.split('?')[0].slice('/kx/query/trademark/intClass/'.length))
      if (suffix !== '') {
        if (!/^\d{1,2}$/.test(suffix) || Number(suffix) < 1 || Number(suffix) > 45) throw new BizError('类别必须是1~45')
        const c = cat.classes[Number(suffix) - 1]
        return { ...classOut(c, origin), remark: c.remark, list: c.groups.map((g) => groupOut(g, [])) }
      }
      const searchText = required(f, 'searchText', '查询内容', 60)
      const page = intField(f, 'page', '页码', 1, 1, 1000)
      const size = intField(f, 'pageSize', '每页条数', 45, 1, 45)
      // Filtering drops the empty pieces that leading or trailing separators leave. Input made
      // only of separators gives no words, so nothing matches and the total is 0.
      const words = searchText.split(/[\s,，、]+/).filter(Boolean)
      const hits = cat.classes
        .map((c) => {
          // A class is kept for its own texts or for one of its groups. If groups match, only
          // those are listed; if just the class matches, all its groups are, so the entry is not
          // left empty.
          const own = matches(c.intClassName, words) || matches(c.notes, words) || matches(c.remark, words)
          const groups = c.groups.filter(
            (g) => matches(g.name, words) || matches(g.explain, words) || matches(g.remark, words),
          )
          if (!own && groups.length === 0) return null
          return {
            intClass: c.intClass,
            intClassName: highlight(c.intClassName, words),
            notes: highlight(c.notes, words),
            remark: highlight(c.remark, words),
            list: (groups.length ? groups : c.groups).map((g) => groupOut(g, words)),
          }
        })
        .filter((x) => x !== null)
      return { total: hits.length, list: pageOf(hits, page, size) }
    },
  }
}
