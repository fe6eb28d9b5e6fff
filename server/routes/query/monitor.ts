/*
 * Keeps members' favourites and messages in the database, and answers the user centre's counters
 * and the one-click sign-in. The handlers for favourites and messages start with owner, and the id
 * of the member it returns is bound into their SQL. A favourite stores only the registration
 * number; name, price and picture are added from ctx.catalog when it is listed. Listing messages
 * also marks them read, which lowers the message count that myHomePage answers.
 */
import type { FastifyRequest } from 'fastify'
import type { MemberRow } from '../../accounts'
import { nowText } from '../../db'
import { signInWithLead } from '../../leads'
import { pad2 } from '../../seed/prng'
import { BizError, ForbiddenError, intField, pageOf, required, text, type Fields } from '../../util'
import type { Deps, Handler } from '../types'
import { pictureUrl } from '../../files'

/** Favourites, messages, the user centre's counters and the one-click token exchange. */
export function monitorQueries({ ctx, accounts }: Deps): Record<string, Handler> {
  const cat = ctx.catalog

  /** The signed-in member; `memberId` / `userId`, when sent, must name that same member. */
  const owner = (f: Fields, req: FastifyRequest): MemberRow => {
    const m = accounts.requireMember(req)
    // Both spellings are checked separately, so when both are sent both must match. The comparison
    // is on text: "07" does not match member 7.
    for (const k of ['memberId', 'userId']) {
      const v = text(f, k, '会员编号', 20)
      if (v !== '' && v !== String(m.member_id)) throw new ForbiddenError()
    }
    return m
  }

  // Newest first. getCollectionForGroup relies on this order for its pages and within each class.
  const favourites = (memberId: number) =>
    ctx.db
      .prepare('SELECT id, reg_no, created_at FROM favourites WHERE member_id = ? ORDER BY id DESC')
      .all(memberId) as {
      id: number
      reg_no: string
      created_at: string
    }[]

  const messageCount = (memberId: number) =>
    (ctx.db.prepare('SELECT COUNT(*) AS n FROM messages WHERE member_id = ?').get(memberId) as { n: number }).n
  /** What the user centre counts: the messages not listed in the message centre yet. */
  const unreadCount = (memberId: number) =>
    (
      ctx.db.prepare('SELECT COUNT(*) AS n FROM messages WHERE member_id = ? AND read_at IS NULL').get(memberId) as {
        n: number
      }
    ).n

  return {
    '/kx/monitor/ifCollect': ({ f, req }) => {
      const m = owner(f, req)
      const regNo = required(f, 'regNo', '注册号', 40)
      // get gives undefined when there is no row, which Boolean turns into false.
      return Boolean(
        ctx.db.prepare('SELECT 1 FROM favourites WHERE member_id = ? AND reg_no = ?').get(m.member_id, regNo),
      )
    },

    '/kx/monitor/addCollection': ({ f, req }) => {
      const m = owner(f, req)
      const regNo = required(f, 'regNo', '注册号', 40)
      const op = text(f, 'operatNo', '操作类型', 2)
      if (op === '1') {
        // Only adding needs the listing to exist; removing below also works for a number that has
        // left the catalogue.
        if (!cat.tmByRegNo.has(regNo)) throw new BizError('该商标不存在或已下架')
        ctx.db
          .prepare('INSERT OR IGNORE INTO favourites (member_id, reg_no, created_at) VALUES (?, ?, ?)')
          .run(m.member_id, regNo, nowText())
        return { collected: true }
      }
      if (op === '0') {
        // Deleting a favourite that is not there changes no row and still answers collected:
        // false.
        ctx.db.prepare('DELETE FROM favourites WHERE member_id = ? AND reg_no = ?').run(m.member_id, regNo)
        return { collected: false }
      }
      throw new BizError('操作类型必须是1（收藏）或0（取消收藏）')
    },

    '/kx/monitor/cancelCollection': ({ f, req }) => {
      const m = owner(f, req)
      const raw = f.idList
      // The ids may come as an array, as one number or as text: [3, 4], 3 and "3,4" are all
      // understood. Other shapes become null and are refused.
      const items = Array.isArray(raw)
        ? raw
        : typeof raw === 'string' || typeof raw === 'number'
          ? String(raw).split(',')
          : null
      // An empty string gets past this check, because splitting it gives one empty item; it fails
      // at the id check below, where it has become 0.
      if (!items || items.length === 0) throw new BizError('请选择要取消收藏的商标')
      if (items.length > 1000) throw new BizError('一次最多取消1000个收藏')
      const ids = items.map((x) => (typeof x === 'number' || typeof x === 'string' ? Number(String(x).trim()) : NaN))
      // All ids are checked before the first delete, so one malformed id means that nothing is
      // removed.
      if (ids.some((n) => !Number.isInteger(n) || n <= 0)) throw new BizError('收藏编号格式不正确')
      const del = ctx.db.prepare('DELETE FROM favourites WHERE member_id = ? AND id = ?')
      let removed = 0
      ctx.db.transaction(() => {
        // changes is 0 for an id that is already gone or belongs to another member, so removed
        // counts real deletions. For 5, 5 and 9, with 9 held by someone else, it is 1 if the
        // member has favourite 5.
        for (const id of ids) removed += del.run(m.member_id, id).changes
      })()
      return { removed }
    },

    '/kx/monitor/getCollectionForGroup': ({ f, req, origin }) => {
      const m = owner(f, req)
      const current = intField(f, 'current', '页码', 1, 1, 100000)
      const size = intField(f, 'size', '每页条数', 9999, 1, 9999)
      // Paging comes before grouping, so with a small size one class can be spread over several
      // pages.
      const items = pageOf(favourites(m.member_id), current, size)
      const groups = new Map<number, { name: string; list: unknown[] }>()
      for (const fav of items) {
        const t = cat.tmByRegNo.get(fav.reg_no)
        // A favourite whose listing is no longer in the catalogue is left out, though it has taken
        // a place on its page.
        if (!t) continue
        let g = groups.get(t.category_id)
        if (!g) groups.set(t.category_id, (g = { name: `第${pad2(t.category_id)}类 ${t.category_name}`, list: [] }))
        g.list.push({
          id: fav.id,
          regNo: t.reg_no,
          reg_no: t.reg_no,
          name: t.name,
          image: pictureUrl(origin, 'tm', t.reg_no),
          categoryId: t.category_id,
          categoryName: t.category_name,
          price: t.price ?? '',
          collectTime: fav.created_at,
        })
      }
      // The map keeps classes in the order they were first met, so they are sorted by class number
      // here. Inside a class the newest favourite stays first.
      return [...groups.entries()].sort((a, b) => a[0] - b[0]).map(([, g]) => g)
    },

    '/kx/monitor/myMessage': ({ f, req }) => {
      const m = owner(f, req)
      const current = intField(f, 'current', '页码', 1, 1, 100000)
      const size = intField(f, 'size', '每页条数', 10, 1, 100)
      // Page 3 with size 10 skips (3 - 1) * 10 = 20 rows. The second sort key, id, settles the
      // order of messages with equal times, so that pages do not overlap because of them.
      const rows = ctx.db
        .prepare(
          'SELECT id, created_at, content FROM messages WHERE member_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
        )
        .all(m.member_id, size, (current - 1) * size) as { id: number; created_at: string; content: string }[]
      // the messages listed are read now
      const read = ctx.db.prepare('UPDATE messages SET read_at = ? WHERE id = ? AND member_id = ? AND read_at IS NULL')
      const at = nowText()
      // All rows of the page get the same reading time. The read_at IS NULL condition keeps the
      // first reading time when a message is listed again.
      ctx.db.transaction(() => {
        for (const r of rows) read.run(at, r.id, m.member_id)
      })()
      return {
        total: messageCount(m.member_id),
        current,
        size,
        list: rows.map((r) => ({ id: r.id, createTime: r.created_at, msgContent: r.content })),
      }
    },

    '/kx/monitor/myHomePage': ({ f, req }) => {
      // memberId is preferred, and userId is used only when memberId is empty.
      const memberId = text(f, 'memberId', '会员编号', 20) || text(f, 'userId', '会员编号', 20)
      // Signed out, the user centre still asks (with no identifiers): it gets zero counts.
      if (memberId === '' && !req.headers.token)
        return [
          { desc: 'message', count: 0 },
          { desc: 'collection', count: 0 },
        ]
      // A token or an identifier was sent, so from here on a valid sign-in is required and zero
      // counts are no longer the answer.
      const m = owner(f, req)
      return [
        { desc: 'message', count: unreadCount(m.member_id) },
        { desc: 'collection', count: favourites(m.member_id).length },
      ]
    },

    '/kx/query/oneClickLogin/getMInfoByCLToken': ({ f, req }) => {
      const token = required(f, 'token', '一键登录凭证', 200)
      // The operator's one-click service answers a phone number for its token. This demo has no operator: in demo
      // mode the app's simulated one-click module hands out tokens of the form "sim-<11-digit phone>"; outside it
      // nothing can vouch for a token.
      if (!ctx.options.demoMode) throw new BizError('一键登录暂未开通，请使用其他方式登录')
      // The whole token must match: the prefix, then 1, a digit from 3 to 9 and nine more digits.
      // found[1] is the phone number without the prefix.
      const found = /^sim-(1[3-9]\d{9})$/.exec(token)
      if (!found) throw new BizError('一键登录失败，请使用其他方式登录')
      return ctx.atomically(() =>
        signInWithLead(ctx, accounts, req, f, 'oneClickLogin', accounts.ensureByMobile(found[1])),
      )
    },
  }
}
