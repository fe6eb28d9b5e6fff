/**
 * The first request of a listing a shared link opens, sent during the launch page's wait as home's are: the
 * details page then draws with its answer instead of asking only after the wait, and the listing's picture is
 * fetched and decoded as soon as the answer names it. The page takes the request (answered or still on its way) for
 * its first load only, and only for the listing it was sent for; every later load asks anew.
 */
import { shopApi } from '@/common/request/catalogue/shop'
import type { TrademarkListingDetail, PatentListingDetail } from '@/common/request/catalogue/shop'
import { earlyRequest, type EarlyRequest } from '@/common/request/earlyRequest'
import { decodeQueryValue, parseAddress } from '@/shell/navigation/url'
import { decodeImage } from '@/shell/images'

interface Started {
  /** Which listing: the page's path and its key (the registration number, the patent's id). */
  path: string
  key: string
  request: EarlyRequest<unknown>
}

let started: Started | null = null

function trademark(key: string): EarlyRequest<TrademarkListingDetail> {
  const request = earlyRequest<TrademarkListingDetail>((callbacks) =>
    shopApi.brandDetail({ data: { reg_no: key }, ...callbacks }),
  )
  request.answer({ success: (answer) => void decodePicture(answer.brand_detail.logo_path) })
  return request
}

function patent(key: string): EarlyRequest<PatentListingDetail> {
  const request = earlyRequest<PatentListingDetail>((callbacks) =>
    shopApi.patentDetail({ data: { patent_id: key }, ...callbacks }),
  )
  request.answer({ success: (answer) => void decodePicture(answer.patent_detail.img) })
  return request
}

function decodePicture(address: string): Promise<void> | undefined {
  return address ? decodeImage(address).catch(() => undefined) : undefined
}

/** The listing pages whose first request may go out early, with the query field that names the listing. */
const LISTINGS = {
  'pages/detail/trademarkDetails': { field: 'reg_no', send: trademark },
  'pages/detail/patentDetails': { field: 'patent_id', send: patent },
} as const

type ListingPath = keyof typeof LISTINGS

/** Sends the first request of the listing `link` opens ("/pages/...?query"); any other link sends nothing. */
export function startLinkRequest(link: string): void {
  if (started) return
  const address = parseAddress(link.replace(/^\//, ''))
  const listing = LISTINGS[address.path as ListingPath]
  const key = listing ? decodeQueryValue(address.query[listing.field]) : ''
  if (!listing || !key) return
  started = { path: address.path, key, request: listing.send(key) }
}

/** Gives up the early request (the wait it was for was interrupted). */
export function dropLinkRequest(): void {
  started?.request.abort()
  started = null
}

/**
 * The early request of the listing at `path` with `key`, for the page's first load: taken out here, so a later
 * load asks anew; undefined when none was sent for that listing.
 */
export function takeLinkRequest<T>(path: string, key: string): EarlyRequest<T> | undefined {
  const taken = started
  if (!taken || taken.path !== path || taken.key !== key) return undefined
  started = null
  return taken.request as EarlyRequest<T>
}
