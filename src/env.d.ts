/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each setting is optional text: `setting` trims it and treats a blank value like an unset one.
   */
  readonly VITE_APP_URL?: string
  readonly VITE_API_URL?: string
  /**
   * Read through `flag`: "1", "true", "on" and "yes" in any letter case switch it on, other text
   * switches it off.
   */
  readonly VITE_DEBUG?: string
  /**
   * A missing final slash is added. The default service pages and the accepted message origin both
   * follow from this address.
   */
  readonly VITE_SERVICE_SITE?: string
  readonly VITE_WEB_EDITION?: string
  readonly VITE_IOS_UPDATE_URL?: string
  readonly VITE_ANDROID_PACKAGE_ID?: string
  readonly VITE_CUSTOMER_SERVICE_PHONE?: string
  readonly VITE_APP_FILING_NUMBER?: string
  readonly VITE_ONE_CLICK_APP_ID_IOS?: string
  readonly VITE_ONE_CLICK_APP_ID_ANDROID?: string
  readonly VITE_SIMULATED_DEVICE?: string
  readonly VITE_USER_AGREEMENT_URL?: string
  readonly VITE_PRIVACY_POLICY_URL?: string
  /** Origins (comma or space separated) the back ends' pictures and documents come from; default the back ends'. */
  readonly VITE_FILE_HOSTS?: string
  readonly VITE_ICP_FILING_SITE?: string
}

/** The release this build is (set by the build). */
declare const __APP_RELEASE__: string

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Merges with the declaration above. Each of these replaces one service page address; where the
 * default ends in "type=", callers append the value, so a replacement needs such an ending too.
 */
interface ImportMetaEnv {
  readonly VITE_PAGE_BRAND_REGISTER?: string
  readonly VITE_PAGE_OTHER_BRAND_REGISTER?: string
  readonly VITE_PAGE_INVENT_PATENT_APPLY?: string
  readonly VITE_PAGE_UTILITY_PATENT_APPLY?: string
  readonly VITE_PAGE_APPEARANCE_PATENT_APPLY?: string
  readonly VITE_PAGE_BRAND_CHANGE?: string
  readonly VITE_PAGE_PATENT_PRICE?: string
  readonly VITE_PAGE_COPYRIGHT_REGISTER?: string
  readonly VITE_PAGE_BRAND_DESIGN?: string
}
