/**
 * The shop's operations (main back end) and their answers: the trademark and patent pages, the class tree of the
 * category filter, the two listing details and the hot brands.
 */
import { action, operationCalls, type Operation } from '../operations'
import { id, mediaAddress, page, record, records, text, texts, type AnswerPage, type Decoder, type Loose } from './read'

/** A trademark of a "tmList" page. The whole record is kept: a pending lead stores it as it came. */
export interface ShopTrademark {
  addType: 'data'
  reg_no: string
  name: string
  logo_path: string
  price: unknown
  category_id: number | string
  category_name: string
  [field: string]: unknown
}

/** A patent of a "patentList" page, kept whole like the trademarks. */
export interface ShopPatent {
  addType: 'data'
  id: number | string
  img: string
  title: string
  price: unknown
  type_name: string
  no: string
  [field: string]: unknown
}

/** "tmList": a record without a registration number cannot be shown or asked about. */
export const readShopTrademarks: Decoder<AnswerPage<ShopTrademark>> = (raw) => {
  const d = record(raw)
  return page(d.brands, d.total, (r) =>
    text(r.reg_no) === ''
      ? null
      : {
          ...r,
          addType: 'data',
          reg_no: text(r.reg_no),
          name: text(r.name),
          logo_path: text(r.logo_path),
          price: r.price,
          category_id: id(r.category_id),
          category_name: text(r.category_name),
        },
  )
}

/** "patentList". */
export const readShopPatents: Decoder<AnswerPage<ShopPatent>> = (raw) => {
  const d = record(raw)
  return page(d.patents, d.total, (r) =>
    text(r.id) === ''
      ? null
      : {
          ...r,
          addType: 'data',
          id: id(r.id),
          img: text(r.img),
          title: text(r.title),
          price: r.price,
          type_name: text(r.type_name),
          no: text(r.no),
        },
  )
}

/** One class of the "brandCategorys" tree: its number, name, tags and similar groups. */
export interface ShopClass {
  code: number
  category_name: string
  brand_tags: string[]
  brand_groups: Array<{ code: string; name: string }>
}

export const readShopClasses: Decoder<ShopClass[]> = (raw) => {
  const list: ShopClass[] = []
  for (const r of records(raw)) {
    const code = Number(r.code)
    if (!Number.isInteger(code) || code <= 0) continue
    list.push({
      code,
      category_name: text(r.category_name),
      brand_tags: texts(r.brand_tags),
      brand_groups: records(r.brand_groups)
        .filter((g) => text(g.code) !== '')
        .map((g) => ({ code: text(g.code), name: text(g.name) })),
    })
  }
  return list
}

// ---- listing details --------------------------------------------------------------------------------------------

/** The longest list of a details answer the page shows. */
const DETAIL_LIST_LIMIT = 60

export interface TrademarkListing {
  reg_no: string
  name: string
  logo_path: string
  category_id: string
  category_name: string
  same_name_no: number
  best: boolean
  price: string
  sn: string
  reg_dates: Array<{ private_date_start: string; private_date_end: string }>
  similar_codes: string
  similar_names: string
  same_name_detail: Array<{ category_id: string }>
  building: string
  m_video: string
  mobile_imgs: string[]
  zcpic_kx: string
}

/** A recommended listing of the same kind. */
export interface RecommendedTrademark {
  reg_no: string
  name: string
  logo_path: string
  show_price: string
  category_id: string
  category_name: string
}

export interface TrademarkListingDetail {
  brand_detail: TrademarkListing
  like_tags: string[]
  like_brands: RecommendedTrademark[]
}

function recommended(r: Loose): RecommendedTrademark {
  return {
    reg_no: text(r.reg_no),
    name: text(r.name),
    logo_path: mediaAddress(r.logo_path),
    show_price: text(r.show_price),
    category_id: text(r.category_id),
    category_name: text(r.category_name),
  }
}

/** "brandDetail": anything missing or malformed reads as empty. */
export const readTrademarkListing: Decoder<TrademarkListingDetail> = (raw) => {
  const d = record(raw)
  const b = record(d.brand_detail)
  const list = (v: unknown) => records(v, DETAIL_LIST_LIMIT)
  return {
    brand_detail: {
      reg_no: text(b.reg_no),
      name: text(b.name),
      logo_path: mediaAddress(b.logo_path),
      category_id: text(b.category_id),
      category_name: text(b.category_name),
      same_name_no: Number(b.same_name_no) || 0,
      best: Number(b.best) === 1,
      price: text(b.price),
      sn: text(b.sn),
      reg_dates: list(b.reg_dates).map((r) => ({
        private_date_start: text(r.private_date_start),
        private_date_end: text(r.private_date_end),
      })),
      similar_codes: text(b.similar_codes),
      similar_names: text(b.similar_names),
      same_name_detail: list(b.same_name_detail).map((r) => ({ category_id: text(r.category_id) })),
      building: text(b.building),
      m_video: mediaAddress(b.m_video),
      mobile_imgs: texts(b.mobile_imgs, DETAIL_LIST_LIMIT).map(mediaAddress).filter(Boolean),
      zcpic_kx: mediaAddress(b.zcpic_kx),
    },
    like_tags: texts(d.like_tags, DETAIL_LIST_LIMIT),
    like_brands: list(d.like_brands).map(recommended),
  }
}

export interface PatentListing {
  id: string
  img: string
  title: string
  type_name: string
  type: string
  onsale: number
  /** Asking price in yuan; empty when negotiable. */
  price: string
  no: string
  state: string
  category: string
  inventor: string
  info: string
}

/** A similar listing; its price is in units of ten thousand yuan like every shop card. */
export interface SimilarPatent {
  id: string
  img: string
  title: string
  price: string
  type_name: string
  no: string
  type: string
}

export interface PatentListingDetail {
  patent_detail: PatentListing
  other_patents: SimilarPatent[]
}

function similar(r: Loose): SimilarPatent {
  return {
    id: text(r.id),
    img: mediaAddress(r.img),
    title: text(r.title),
    price: text(r.price),
    type_name: text(r.type_name),
    no: text(r.no),
    type: text(r.type),
  }
}

/** "patentDetail". */
export const readPatentListing: Decoder<PatentListingDetail> = (raw) => {
  const d = record(raw)
  const p = record(d.patent_detail)
  return {
    patent_detail: {
      id: text(p.id),
      img: mediaAddress(p.img),
      title: text(p.title),
      type_name: text(p.type_name),
      type: text(p.type),
      onsale: Number(p.onsale) || 0,
      price: text(p.price),
      no: text(p.no),
      state: text(p.state),
      category: text(p.category),
      inventor: text(p.inventor),
      info: text(p.info),
    },
    other_patents: records(d.other_patents, DETAIL_LIST_LIMIT).map(similar),
  }
}

/** One of the "getHotBrands" answer (the favourites page's other goods). */
export interface HotBrand {
  reg_no: string
  name: string
  logo_path: string
  category_id: string | number
  category_name: string
  price: unknown
}

export const readHotBrands: Decoder<HotBrand[]> = (raw) =>
  records(raw).map((entry) => ({
    reg_no: text(entry.reg_no),
    name: text(entry.name),
    logo_path: text(entry.logo_path),
    category_id: id(entry.category_id),
    category_name: text(entry.category_name),
    price: entry.price,
  }))

// ---- the operations --------------------------------------------------------------------------------------------

export const shopOperations = {
  brandCategorys: action('POST', readShopClasses),
  brandDetail: action('POST', readTrademarkListing),
  getHotBrands: action('POST', readHotBrands),
  patentDetail: action('POST', readPatentListing),
  patentList: action('GET', readShopPatents),
  tmList: action('GET', readShopTrademarks),
} as const satisfies Record<string, Operation>

export const shopApi = operationCalls(shopOperations)
