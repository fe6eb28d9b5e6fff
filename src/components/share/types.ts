/** What a page hands to the share sheet. Only `param` is read. */
export interface ShareParam {
  /** The link title shown by WeChat. */
  title: string
  /** The summary line shown by WeChat. */
  content: string
  /** The link address; when missing or empty, the service-site page `pageName` is shared. */
  href?: string
  /** A page of the operator's service site (used only without `href`). */
  pageName?: string
}

export interface ShareRequest {
  param: ShareParam
  /** Callers may pass a whole message (service pages do); other fields are ignored. */
  [field: string]: unknown
}

/** The two WeChat targets. */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** What a host page calls on its share sheet. */
export interface ShareInstance {
  /** Keeps the request and slides the sheet up. */
  handleShowShare(request: ShareRequest): void
  /** Closes the sheet. */
  handleHiddenShare(): void
}
