/*
 * Searches and shows the trademarks and patents on offer, working on the arrays and maps of
 * ctx.catalog without database access. Both list actions follow one pattern: check the fields
 * first, throwing a BizError at a bad one, then filter, count and cut out one page. shopCard and
 * patentCard give the common shape that lists, details and the home screen share. priceRange reads
 * the price limit and inRange applies it, including to listings without a price.
 */
import type { ShopPatent, ShopTrademark } from '../../seed/catalog'
import { BizError, intField, listField, pageOf, text, type Fields } from '../../util'
import type { Call, Deps, Handler } from '../types'
import { pictureUrl } from '../../files'

/** A price range field: "1,3" (from 1 to 3), "20" (20 and above), "30,9999", "0,40"; '' = no limit. */
export function priceRange(f: Fields, name = 'price'): [number, number] | null {
  // Null stands for no limit and is not the same as a very wide range, since inRange lets unpriced
  // listings through only for null. Bounds are plain digits with optional decimals, so "5,", "-2"
  // and "1e3" are refused, while equal bounds such as "3,3" pass.
  const raw = text(f, name, '价格', 40)
  if (raw === '') return null
  const parts = raw.split(',').map((s) => s.trim())
  if (parts.length > 2 || parts.some((p) => !/^\d+(\.\d+)?$/.test(p))) throw new BizError('价格区间格式不正确')
  const low = Number(parts[0])
  const high = parts.length === 2 ? Number(parts[1]) : Infinity
  if (high < low) throw new BizError('价格区间格式不正确')
  return [low, high]
}

/**
 * Both ends are included. A listing without a price fails any given range, even "0".
 */
const inRange = (price: number | null, r: [number, number] | null) =>
  r === null || (price !== null && price >= r[0] && price <= r[1])

/**
 * Type values that are matched as one whole kind. 'en,pic' is such a kind, whereas 'cn,num' is
 * absent here and is read as a choice between two kinds.
 */
const KINDS = ['cn', 'en', 'pic', 'num', 'en,pic', 'cn,pic']

/**
 * An unpriced listing sends '' as its price; because of ??, a price of 0 would stay 0.
 */
export function shopCard(t: ShopTrademark, origin: string) {
  return {
    reg_no: t.reg_no,
    name: t.name,
    logo_path: pictureUrl(origin, 'tm', t.reg_no),
    price: t.price ?? '',
    show_price: t.price ?? '',
    category_id: t.category_id,
    category_name: t.category_name,
    type: t.kind,
    type_len: t.type_len,
  }
}

export function patentCard(p: ShopPatent, origin: string) {
  return {
    id: p.id,
    img: pictureUrl(origin, 'patent', p.id),
    title: p.title,
    price: p.price ?? '',
    type_name: p.type_name,
    type: p.type,
    no: p.no,
    onsale: p.onsale,
  }
}

/** Shop catalogue actions: classes, trademark and patent lists and details, hot brands. */
export function shopActions({ ctx }: Deps): Record<string, Handler> {
  const cat = ctx.catalog

  const tmList = ({ f, origin }: Call) => {
    const page = intField(f, 'page', '页码', 1, 1, 100000)
    const size = intField(f, 'page_size', '每页条数', 10, 1, 100)
    const keyword = text(f, 'keyword', '关键词', 50).toLowerCase()
    const classes = listField(f, 'category', '类别').map((c) => {
      // The digit test comes first because Number alone would also accept forms such as "1e1".
      // "09" passes and becomes 9.
      if (!/^\d+$/.test(c) || Number(c) < 1 || Number(c) > 45) throw new BizError('类别必须是1~45的数字')
      return Number(c)
    })
    const similar = text(f, 'similar', '类似群组', 10)
    const kind = text(f, 'type', '商标类型', 40)
    // A value outside KINDS is still accepted when each of its comma parts is a basic kind:
    // "cn,num" passes, "cn,logo" does not.
    if (kind !== '' && !KINDS.includes(kind) && kind.split(',').some((k) => !['cn', 'en', 'pic', 'num'].includes(k)))
      throw new BizError('商标类型不正确')
    const price = priceRange(f)
    const lenRaw = listField(f, 'type_len', '字数').map(Number)
    // Text that is not a number became NaN above and fails isInteger here.
    if (lenRaw.some((n) => !Number.isInteger(n) || n < 1 || n > 5)) throw new BizError('字数必须是1~5')
    const order = text(f, 'order_by', '排序', 20)
    if (!['', 'created_at', 'click_desc', 'click_asc', 'price_desc', 'price_asc'].includes(order))
      throw new BizError('排序方式不正确')

    let list = cat.shopTrademarks.filter((t) => {
      // The registration number must equal the keyword in full; the name, the tags and the class
      // name need only contain it.
      if (
        keyword &&
        !t.name.toLowerCase().includes(keyword) &&
        !t.tags.some((g) => g.includes(keyword)) &&
        t.reg_no !== keyword &&
        !t.category_name.includes(keyword)
      )
        return false
      if (classes.length && !classes.includes(t.category_id)) return false
      if (similar && !t.similar_codes.includes(similar)) return false
      // With 'en,pic' only listings of exactly that combined kind remain, not those of kind 'en'.
      // With 'cn,num' listings of either kind remain.
      if (kind && !(KINDS.includes(kind) ? t.kind === kind : kind.split(',').includes(t.kind))) return false
      if (!inRange(t.price, price)) return false
      // 5 means more than four characters. When 2 and 5 are asked for, lengths 2 and 7 pass and 3
      // does not.
      if (lenRaw.length && !lenRaw.some((n) => (n === 5 ? t.type_len > 4 : t.type_len === n))) return false
      return true
    })
    // Unpriced listings go last in both directions, because the null cases return before dir is
    // applied. With dir -1, prices 3 and 8 compare as -1 * (3 - 8) = 5, which puts 8 first.
    const byPrice = (dir: number) => (a: ShopTrademark, b: ShopTrademark) => {
      if (a.price === null) return b.price === null ? 0 : 1
      if (b.price === null) return -1
      return dir * (a.price - b.price)
    }
    list = list.slice()
    if (order === 'created_at') list.sort((a, b) => b.listed - a.listed)
    else if (order === 'click_desc') list.sort((a, b) => b.clicks - a.clicks)
    else if (order === 'click_asc') list.sort((a, b) => a.clicks - b.clicks)
    else if (order === 'price_desc') list.sort(byPrice(-1))
    else if (order === 'price_asc') list.sort(byPrice(1))
    else list.sort((a, b) => b.best - a.best || b.clicks - a.clicks)
    // total counts the matches before paging, not the cards on this page.
    return {
      total: list.length,
      page,
      page_size: size,
      brands: pageOf(list, page, size).map((t) => shopCard(t, origin)),
    }
  }

  const patentList = ({ f, origin }: Call) => {
    const page = intField(f, 'page', '页码', 1, 1, 100000)
    const size = intField(f, 'page_size', '每页条数', 10, 1, 100)
    const keyword = text(f, 'keyword', '关键词', 50).toLowerCase()
    const types = listField(f, 'type', '专利类型').map(Number)
    if (types.some((t) => ![1, 2, 3].includes(t))) throw new BizError('专利类型必须是1、2或3')
    const c1 = listField(f, 'c1', '行业').map(Number)
    // Only the number format is checked; a whole number that no patent carries simply finds
    // nothing.
    if (c1.some((n) => !Number.isInteger(n))) throw new BizError('行业代码不正确')
    const states = text(f, 'state', '法律状态', 200)
    const price = priceRange(f)
    const onsale = listField(f, 'onsale', '出售状态').map(Number)
    if (onsale.some((n) => ![1, 2, 3].includes(n))) throw new BizError('出售状态不正确')
    // An empty field sets no limit. Within one list any value may match, but the conditions of
    // different fields must all hold.
    const list = cat.shopPatents.filter((p) => {
      if (
        keyword &&
        !p.title.toLowerCase().includes(keyword) &&
        !p.no.includes(keyword) &&
        !p.industry.includes(keyword)
      )
        return false
      if (types.length && !types.includes(p.type)) return false
      if (c1.length && !c1.includes(p.c1)) return false
      // Legal state labels themselves contain commas ("视为放弃，等恢复" uses a full-width one), so match whole labels.
      if (states && !states.split(',').includes(p.state)) return false
      if (!inRange(p.price, price)) return false
      if (onsale.length && !onsale.includes(p.onsale)) return false
      return true
    })
    return {
      total: list.length,
      page,
      page_size: size,
      patents: pageOf(list, page, size).map((p) => patentCard(p, origin)),
    }
  }

  return {
    brandCategorys: () =>
      cat.classes.map((c) => ({
        code: c.intClass,
        category_name: c.intClassName,
        brand_tags: c.tags,
        brand_groups: c.groups.map((g) => ({ code: g.similarGroup, name: g.name })),
      })),

    tmList,
    patentList,

    brandDetail: ({ f, origin }) => {
      const regNo = text(f, 'reg_no', '注册号', 40)
      if (regNo === '') throw new BizError('请提供商标注册号')
      const t = cat.tmByRegNo.get(regNo)
      if (!t) throw new BizError('该商标不存在或已下架')
      // Classes are found by position, class 1 at index 0, so cat.classes has to stay complete and
      // in class order.
      const cls = cat.classes[t.category_id - 1]
      const groups = cls.groups.filter((g) => t.similar_codes.includes(g.similarGroup))
      // The first six other listings of the same class, in catalogue order and not by clicks.
      const like = cat.shopTrademarks
        .filter((o) => o.category_id === t.category_id && o.reg_no !== t.reg_no)
        .slice(0, 6)
      // Effect pictures are numbered from 1, so three of them end in -1, -2 and -3. A listing
      // without a certificate sends '' as its picture address.
      return {
        brand_detail: {
          ...shopCard(t, origin),
          price: t.price ?? '',
          same_name_no: t.same_name_classes.length,
          best: t.best,
          sn: t.sn,
          // a listing for sale is a registered mark: its current term is always given
          reg_dates: [{ private_date_start: t.reg_start, private_date_end: t.reg_end }],
          similar_codes: t.similar_codes.join(','),
          similar_names: groups.flatMap((g) => g.name.split('、')).join("' '"),
          same_name_detail: t.same_name_classes.map((c) => ({ category_id: c })),
          building: t.building,
          m_video: '',
          mobile_imgs: Array.from({ length: t.effect_images }, (_, i) =>
            pictureUrl(origin, 'effect', `${t.reg_no}-${i + 1}`),
          ),
          zcpic_kx: t.certificate ? pictureUrl(origin, 'cert', t.reg_no) : '',
        },
        // related search words, each once (a class's name can be one of its product tags as well)
        like_tags: [...new Set([...t.tags, cls.intClassName])],
        like_brands: like.map((o) => shopCard(o, origin)),
      }
    },

    patentDetail: ({ f, origin }) => {
      // A missing id becomes -1, which the next check turns into a request to supply one.
      const id = intField(f, 'patent_id', '专利编号', -1, -1, 10_000_000)
      if (id < 0) throw new BizError('请提供专利编号')
      const p = cat.patentById.get(id)
      if (!p) throw new BizError('该专利不存在或已下架')
      // Sharing either the industry code or the patent type is enough to be shown as related.
      const others = cat.shopPatents.filter((o) => o.id !== p.id && (o.c1 === p.c1 || o.type === p.type)).slice(0, 6)
      // The card is spread first so that the price below replaces the card's price: 1.5 on the
      // card becomes 15000 here. Rounding clears any fraction the multiplication leaves.
      return {
        patent_detail: {
          ...patentCard(p, origin),
          // The listing details give the asking price in yuan; the cards give it in units of ten thousand yuan.
          price: p.price === null ? '' : Math.round(p.price * 10000),
          state: p.state,
          category: p.category,
          inventor: p.inventor,
          info: p.info,
        },
        other_patents: others.map((o) => patentCard(o, origin)),
      }
    },

    getHotBrands: ({ origin }) =>
      cat.shopTrademarks
        .filter((t) => t.price !== null)
        .slice()
        .sort((a, b) => b.clicks - a.clicks)
        .slice(0, 10)
        .map((t) => shopCard(t, origin)),
  }
}
