/*
 * Searches the patent register and serves the parts of a record under separate paths, all read
 * from ctx.catalog. A search needs a signed-in member, while a PDF is counted for a member, device
 * or address; both use up a daily allowance in quota_counts. Search results pass through three
 * caches in memory: lowered texts, recent result lists and finished cards. None of them checks for
 * changed records, so the register has to stay as it is while the server runs.
 */
import type { FastifyRequest } from 'fastify'
import { todayText } from '../../db'
import type { PatentRecord } from '../../seed/catalog'
import { BizError, intField, required, text } from '../../util'
import type { Deps, Handler } from '../types'
import { pictureUrl } from '../../files'

/**
 * Names the search fields of queryJson and the texts each one looks in; a hit in any one of those
 * texts is enough. getPatentList walks these keys, so a field added here is searched without
 * further changes.
 */
const SEARCH_MEMBERS: Record<string, (p: PatentRecord) => string[]> = {
  ta: (p) => [p.title, p.summary],
  title: (p) => [p.title],
  summary: (p) => [p.summary],
  claims: (p) => [p.claims],
  tac: (p) => [p.title, p.summary, p.claims],
  description: (p) => [p.description],
  // The number can be found as written or without its CN prefix and its dot: "CN201910000001.5" is
  // also searched as "2019100000015".
  applicationNumber: (p) => [p.applicationNumber, p.applicationNumber.replace(/^CN/, '').replace('.', '')],
  applicant: (p) => [p.applicant],
  number: (p) => [p.documentNumber],
  inventor: (p) => [p.inventor],
}

/**
 * The page size is fixed; the client chooses only pageNum.
 */
const PAGE_SIZE = 50

/** Patent register searches and record details, with the daily allowances. */
export function patentQueries({ ctx, accounts }: Deps): Record<string, Handler> {
  const cat = ctx.catalog

  /** Who a daily allowance is counted for: the member, else the device, else the address. */
  const whoOf = (req: FastifyRequest) => {
    // The prefixes keep the three kinds of key apart, so member 7 and a device calling itself "7"
    // have separate counters. The device id is cut to 100 characters, which bounds the stored key.
    const m = accounts.memberOf(req)
    if (m) return 'member:' + m.member_id
    const uuid = typeof req.headers.uuid === 'string' && req.headers.uuid ? req.headers.uuid.slice(0, 100) : ''
    return uuid ? 'device:' + uuid : 'ip:' + req.ip
  }
  // Each day's use is one counter row per member and kind, so checking it costs the same however much was used;
  // the PDF allowance also keeps which documents were opened (a few rows), since opening one again is free.
  const used = (who: string, kind: string) =>
    (
      ctx.db
        .prepare('SELECT n FROM quota_counts WHERE who = ? AND day = ? AND kind = ?')
        .get(who, todayText(), kind) as { n: number } | undefined
    )?.n ?? 0
  // The first use of a day inserts a row with n = 1 and each later one adds 1. The day is part of
  // the key, so a new day starts from zero without any reset.
  const count = (who: string, kind: string) =>
    ctx.db
      .prepare(
        'INSERT INTO quota_counts (who, day, kind, n) VALUES (?, ?, ?, 1) ON CONFLICT (who, day, kind) DO UPDATE SET n = n + 1',
      )
      .run(who, todayText(), kind)
  // changes is 0 when the insert was ignored, so the counter rises only for a newly stored item.
  // Both writes share one atomic step to keep the list and the counter in agreement.
  const use = (who: string, kind: string, item: string) =>
    ctx.atomically(() => {
      if (
        ctx.db
          .prepare('INSERT OR IGNORE INTO quota_usage (who, day, kind, item) VALUES (?, ?, ?, ?)')
          .run(who, todayText(), kind, item).changes
      )
        count(who, kind)
    })
  const hasUsed = (who: string, kind: string, item: string) =>
    Boolean(
      ctx.db
        .prepare('SELECT 1 FROM quota_usage WHERE who = ? AND day = ? AND kind = ? AND item = ?')
        .get(who, todayText(), kind, item),
    )

  // The register does not change while the server runs: its searchable texts are lowered once, and the answers
  // to recent searches are kept, so that a repeated search (paging, a flood) costs a look-up.
  const lowered = new Map<string, string[][]>()
  // Filled on the first search of each field. Entry i belongs to cat.patentRecords[i], and
  // matching looks texts up by that index, so the array must be mapped in full and in order.
  const loweredOf = (k: string) => {
    let texts = lowered.get(k)
    if (!texts) lowered.set(k, (texts = cat.patentRecords.map((p) => SEARCH_MEMBERS[k](p).map((s) => s.toLowerCase()))))
    return texts
  }
  const recent = new Map<string, PatentRecord[]>()
  const matching = (
    searches: ReadonlyArray<readonly [string, string]>,
    types: string[],
    legal: string[],
    years: string[],
  ) => {
    // JSON keeps the parts distinct. Searches arrive in the order of SEARCH_MEMBERS, so the
    // property order in queryJson does not matter, but types sent as "a,b" and "b,a" make two
    // entries.
    const key = JSON.stringify([searches, types, legal, years])
    const kept = recent.get(key)
    // The cached array itself is handed out, so callers must not sort or change it; the handler
    // below only slices it.
    if (kept) return kept
    const list = cat.patentRecords.filter((p, i) => {
      // Every search field given must match. The values are expected in lower case already, as the
      // stored texts are.
      for (const [k, v] of searches) if (!loweredOf(k)[i].some((s) => s.includes(v))) return false
      if (types.length && !types.includes(p.type)) return false
      if (legal.length && !legal.includes(p.legalStatus)) return false
      if (years.length && !years.includes(p.applicationDate.slice(0, 4))) return false
      return true
    })
    recent.set(key, list)
    // A Map keeps insertion order, so the first key is the oldest entry. A hit does not move an
    // entry, so entries leave by age and not by last use.
    if (recent.size > 500) recent.delete(recent.keys().next().value as string)
    return list
  }

  const cards = new Map<string, object>()
  /** A search result card (the record without its long parts), made once per record and origin. */
  const cardOf = (p: PatentRecord, origin: string) => {
    // The origin is part of the key because the icon addresses inside the card contain it.
    const key = origin + ' ' + p.id
    let card = cards.get(key)
    if (!card) {
      // The underscored names only take fields out of rest. Whatever is not listed ends up in each
      // search result, so a new long field of a record has to be added here.
      const {
        claims: _c,
        description: _d,
        transactions: _t,
        like: _l,
        citedBy: _b,
        citing: _i,
        nonPatent: _n,
        imagePath: _p,
        pdfList: _f,
        ...rest
      } = p
      card = { ...rest, extraService: services(p, origin) }
      // The whole cache is dropped once it has grown past the limit; cards are then rebuilt as
      // they are asked for.
      if (cards.size > 5000) cards.clear()
      cards.set(key, card)
    }
    return card
  }

  const recordOf = (id: string) => {
    const p = cat.patentRecordById.get(id)
    if (!p) throw new BizError('未找到该专利')
    return p
  }

  // Each service is copied before its icon name becomes an address, so the record keeps the bare
  // name for other origins.
  const services = (p: PatentRecord, origin: string) =>
    p.extraService.map((s) => ({ ...s, icon: `${origin}/files/service/${s.icon}.svg` }))

  // Expects ids from a record's own like, citedBy and citing lists. Each must exist in the
  // register, since there is no not-found answer here as in recordOf.
  const summaryOf = (id: string) => {
    const p = cat.patentRecordById.get(id)!
    return {
      id: p.id,
      title: p.title,
      type: p.type,
      legalStatus: p.legalStatus,
      applicationNumber: p.applicationNumber,
      applicationDate: p.applicationDate,
      mainIpc: p.mainIpc,
      applicant: p.applicant,
    }
  }

  // Unlike a search card, this keeps imagePath and pdfList and is built anew for each request. The
  // parts taken out are answered by paths of their own.
  const base = (p: PatentRecord, origin: string) => {
    const {
      claims: _c,
      description: _d,
      transactions: _t,
      like: _l,
      citedBy: _b,
      citing: _i,
      nonPatent: _n,
      ...rest
    } = p
    return { ...rest, extraService: services(p, origin) }
  }

  const patentIdOf = (f: Record<string, unknown>) => required(f, 'patentId', '专利编号', 40)

  // A file key is the prefix followed by a record id: "img-12" with prefix "img-" gives "12".
  // recordOf is called only to throw when no such record exists.
  const keyOf = (f: Record<string, unknown>, prefix: string) => {
    const key = required(f, 'key', '文件标识', 60)
    if (!key.startsWith(prefix)) throw new BizError('文件标识不正确')
    recordOf(key.slice(prefix.length))
    return key.slice(prefix.length)
  }

  return {
    '/kx/kxkquery/patentNormal/getPatentList': ({ f, req, origin }) => {
      const member = accounts.memberOf(req)
      if (!member) throw new BizError('请登录后再查询', 100137)
      const raw = f.queryJson
      let query: Record<string, unknown> = {}
      // Without queryJson the query stays empty, so no condition applies and the whole register is
      // listed. Both JSON text and a ready-made object are accepted.
      if (raw !== undefined && raw !== '') {
        if (typeof raw === 'string') {
          if (raw.length > 4000) throw new BizError('查询条件过长')
          try {
            query = JSON.parse(raw)
          } catch {
            throw new BizError('查询条件格式不正确')
          }
        } else query = raw as Record<string, unknown>
        // JSON.parse also accepts "null", "3" and "[]", none of which can hold search fields.
        if (!query || typeof query !== 'object' || Array.isArray(query)) throw new BizError('查询条件格式不正确')
      }
      const page = intField(f, 'pageNum', '页码', 1, 1, 100000)
      const who = 'member:' + member.member_id
      // Each page fetched counts as one use, even when the result list comes from the cache. Once
      // the allowance is spent, page 1 gets a message about searches and later pages one about
      // viewing.
      if (used(who, 'patentSearch') >= ctx.quotas.patentSearch) {
        throw page === 1
          ? new BizError('今日平台免费查询次数已使用完', 100138)
          : new BizError('今日免费查看次数已使用完', 100139)
      }
      count(who, 'patentSearch')

      const q = query as Record<string, unknown>
      const textOf = (k: string) => text(q, k, k, 200)
      const searches = Object.keys(SEARCH_MEMBERS)
        .map((k) => [k, textOf(k).toLowerCase()] as const)
        .filter(([, v]) => v !== '')
      // filter(Boolean) drops empty pieces: "a,,b" gives two values, and '' gives an empty list,
      // which matching reads as no limit.
      const types = textOf('type').split(',').filter(Boolean)
      const legal = textOf('legalStatus').split(',').filter(Boolean)
      const years = textOf('applicationYear').split(',').filter(Boolean)
      const list = matching(searches, types, legal, years)
      // Page 2 takes indexes 50 to 99. A page past the end is empty but still reports the full
      // total.
      return {
        total: list.length,
        pageNum: page,
        patents: list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((p) => cardOf(p, origin)),
      }
    },

    '/kx/kxkquery/patent/base': ({ f, origin }) => ({ patent: base(recordOf(patentIdOf(f)), origin) }),
    '/kx/kxkquery/patent/claims': ({ f }) => {
      const p = recordOf(patentIdOf(f))
      return { patent: { id: p.id, claims: p.claims } }
    },
    '/kx/kxkquery/patent/desc': ({ f }) => {
      const p = recordOf(patentIdOf(f))
      return { patent: { id: p.id, description: p.description } }
    },
    '/kx/kxkquery/patent/tx': ({ f }) => ({ transactions: recordOf(patentIdOf(f)).transactions }),
    '/kx/kxkquery/patent/img': ({ f, origin }) => pictureUrl(origin, 'drawing', keyOf(f, 'img-')),
    '/kx/kxkquery/patent/like': ({ f }) => ({ patentLikeList: recordOf(patentIdOf(f)).like.map(summaryOf) }),
    '/kx/kxkquery/patent/citing': ({ f }) => {
      const p = recordOf(patentIdOf(f))
      return {
        patentXref: p.citedBy.map(summaryOf),
        citedList: p.citing.map(summaryOf),
        noPatentXref: p.nonPatent.map((t) => ({
          title: t,
          type: '非专利文献',
          legalStatus: '',
          applicationNumber: '',
          applicationDate: '',
          mainIpc: '',
          applicant: '',
        })),
      }
    },
    '/kx/kxkquery/patent/pdf': ({ f, req, origin }) => {
      // keyOf refuses an unknown document before the allowance is looked at, so such a request
      // costs nothing.
      const id = keyOf(f, 'pdf-')
      const who = whoOf(req)
      // One free full text a day: the same document may be opened again, a further one is refused.
      if (!hasUsed(who, 'pdf', id)) {
        if (used(who, 'pdf') >= ctx.quotas.pdf)
          throw new BizError(`您今日仅可免费查看${ctx.quotas.pdf}个专利的PDF全文信息`, 100139)
        // With a limit of 1, the first document raises the counter to 1, opening it again skips
        // this block, and a second document meets 1 >= 1 above.
        use(who, 'pdf', id)
      }
      return `${origin}/files/pdf/${id}.pdf`
    },
  }
}
