/**
 * The route table: every page of the app with its title, tab index, bar kind, flags and the query parameters its
 * callers pass. Paths have no leading slash here; pages are opened as "/" + path.
 */
import type { BarKind, PageFlag, RouteDef } from '@/shell/navigation'

/**
 * Passed on so that code working with the route table can take these types from the same module.
 */
export type { BarKind, PageFlag, RouteDef }

/**
 * A null tab marks a page outside the tab bar. Flags and query are lists of names separated by
 * single spaces, and empty text means none; they are split when the routes are built.
 */
type Row = [path: string, title: string, tab: number | null, bar: BarKind, flags: string, query: string]

/**
 * The service pages differ only in name and title: each sits outside the tab bar, has the standard
 * bar, does not bounce and takes one parameter, webViewUrl. A service page needing anything else
 * has to be written out as a full row.
 */
const service = (name: string, title: string): Row => [
  `pages/moreService/${name}`,
  title,
  null,
  'standard',
  'no-bounce',
  'webViewUrl',
]

/**
 * Paths must be unique, as they are the lookup key; titles need not be, and some are empty. The
 * order of rows does not set the tab order, which comes from the tab number.
 */
const rows: Row[] = [
  ['pages/launch/launch', '启动页', null, 'own', 'entry root', ''],
  ['pages/index/index', '首页', 0, 'own', 'root no-scroll no-bounce', ''],
  ['pages/trademark/index', '购买商标', 1, 'own', 'root no-bounce', ''],
  ['pages/consulting/index', '免费咨询', 2, 'own', 'root', ''],
  ['pages/user/index', '个人中心', 3, 'own', 'root', ''],
  ['pages/login/index', '', null, 'own', '', ''],
  ['pages/query/index', '数据查询', null, 'own', '', 'type searchKey'],
  ['pages/query/trademarkSearchResult', '商标查询结果', null, 'own', 'no-scroll no-bounce', 'name searchKey'],
  ['pages/query/trademarkClassification', '商标分类查询', null, 'own', '', ''],
  ['pages/query/trademarkClassificationResult', '商标类别查询', null, 'own', '', 'searchText'],
  ['pages/query/trademarkClassificationDescription', '商标分类说明', null, 'standard', 'no-bounce', 'intClass'],
  ['pages/query/patentSearchResult', '专利查询结果', null, 'own', 'no-scroll no-bounce', 'name searchKey'],
  ['pages/buy/trademark', '购买现成商标', null, 'own', 'no-bounce', 'searchKey'],
  ['pages/buy/patent', '购成现成专利', null, 'own', 'no-bounce', ''],
  ['pages/buy/index', '我要买', null, 'own', '', ''],
  ['pages/detail/trademarkDetails', '商标详情', null, 'own', '', 'reg_no isCheckPrice trademarkType'],
  ['pages/detail/patentDetails', '专利详情', null, 'own', '', 'patent_id'],
  ['pages/detail/patentResultDetails', '专利数据详情', null, 'standard', 'no-bounce', 'patent_id'],
  ['pages/detail/trademarkResultDetails', '商标数据详情', null, 'own', '', 'tid'],
  service('brandRegister', '商标注册服务'),
  service('otherBrandRegister', '国际商标注册服务'),
  service('brandRename', '商标取名服务'),
  service('tmDesign', '商标设计服务'),
  service('brandCase', '商标确权维权服务'),
  service('safeguarding', '维权诉讼服务'),
  service('brandChange', '商标代理类服务'),
  service('brandAddCard', '商标补证服务'),
  service('inventPatentApply', '发明专利申请服务'),
  service('utilityPatentApply', '实用专利申请服务'),
  service('appearancePatentApply', '外观专利申请服务'),
  service('customPatentApply', '专利定制申请服务'),
  service('internationalPatentApply', '国际专利申请服务'),
  service('patentPrice', '专利综合服务'),
  service('patenthelp', '专利数据服务'),
  service('brandDesign', '品牌设计服务'),
  service('copyRightRegister', '版权服务'),
  service('companyProject', '企业服务'),
  ['pages/userMgt/forgotPassword', '忘记密码', null, 'own', '', ''],
  ['pages/userMgt/resetPassword', '重置密码', null, 'own', '', 'phone code'],
  ['pages/userMgt/bindPhone', '绑定手机号', null, 'own', '', 'type bindType unionId apple_id'],
  ['pages/userMgt/passWord', '密码登录', null, 'own', '', ''],
  ['pages/userMgt/userInfo', '个人信息', null, 'standard', '', ''],
  ['pages/userMgt/updatePhone', '更换手机号', null, 'standard', '', ''],
  ['pages/userMgt/collect', '收藏', null, 'own', '', ''],
  ['pages/userMgt/message', '消息中心', null, 'standard', 'no-scroll no-bounce', ''],
  ['pages/userMgt/setting', '设置', null, 'own', '', ''],
  ['pages/userMgt/updatePwd', '修改密码', null, 'standard', '', ''],
  ['pages/userMgt/about', '关于', null, 'standard', '', ''],
  ['pages/userMgt/appRegistrationNumber', '关于', null, 'standard', '', ''],
  ['pages/userMgt/userAgreement', '用户协议', null, 'standard', '', ''],
  ['pages/userMgt/userPrivacyAgreement', '用户隐私协议', null, 'standard', '', ''],
  ['pages/userMgt/cancelAccountAgreement', '注销账号', null, 'standard', '', ''],
  ['pages/userMgt/accountRegistrationNotice', '账号注销须知', null, 'standard', '', ''],
  ['pages/userMgt/cancelAccount', '注销账号', null, 'standard', '', ''],
  ['pages/webview/icpBeian', 'ICP/IP地址/域名信息备案管理系统', null, 'standard', '', ''],
  ['pages/webview/pdfView', '', null, 'standard', '', 'fileUrl'],
  ['pages/webview/webview', '更多服务', null, 'standard', '', 'title href'],
  ['pages/webview/moreService', '', null, 'standard', '', ''],
  ['pages/webview/userAgreement', '用户协议', null, 'standard', '', 'href title'],
  ['pages/webview/privacyPolicy', '隐私协议', null, 'standard', '', 'href title'],
]

/**
 * Parameters only the app's own pushes may carry: never shown in the address, and dropped from an address that
 * comes from outside (a link, a reload, a typed address). The identity to bind is handed over by the sign-in that
 * just got the "no phone" answer; a crafted link naming another one binds nothing.
 */
const secrets: Record<string, string[]> = {
  'pages/userMgt/resetPassword': ['phone', 'code'],
  'pages/userMgt/bindPhone': ['unionId', 'apple_id'],
}

/**
 * Splitting empty text gives one empty string, which filter(Boolean) removes, so '' becomes an
 * empty list. The tab is compared with null, not tested for truth, so the home page keeps its tab
 * 0, while other pages get no tab property at all. Secret names stay in query as well: bindPhone
 * lists four parameters, of which unionId and apple_id are also in secretQuery. The cast means the
 * compiler does not check flag names, so a misspelt one goes unnoticed here.
 */
export const routes: RouteDef[] = rows.map(([path, title, tab, bar, flags, query]) => ({
  path,
  title,
  ...(tab === null ? {} : { tab }),
  bar,
  flags: flags.split(' ').filter(Boolean) as PageFlag[],
  query: query.split(' ').filter(Boolean),
  ...(secrets[path] ? { secretQuery: secrets[path] } : {}),
}))

/**
 * Keys have no leading slash, so strip it and any query string before a lookup. The values are the
 * same objects as in the routes array, and if a path were listed twice, the later row would win.
 */
export const routeByPath: ReadonlyMap<string, RouteDef> = new Map(routes.map((r) => [r.path, r]))

/** The tab pages in tab-bar order. */
export const tabPaths = routes
  .filter((r) => r.tab !== undefined)
  .sort((a, b) => a.tab! - b.tab!)
  .map((r) => r.path)

/**
 * Must equal the path of a row above; nothing ties the two together, so rename both at once. Its
 * row is the one flagged 'entry'.
 */
export const entryPath = 'pages/launch/launch'
/**
 * Also has to match a row. This page has tab 0, so it comes first in tabPaths.
 */
export const homePath = 'pages/index/index'
