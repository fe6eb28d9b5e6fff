/**
 * The system messages of the seeded demo member: each its own, about this member's favourites, filings and the
 * service, dated before the day the member was seeded (newest first: a few days, then weeks, then months back).
 * The newest few are unread, as a member who last opened the message centre some days ago would find them.
 */
import type { Catalog } from './catalog'

export interface SeedMessage {
  /** Days before the seeding day, and the time of day. */
  daysAgo: number
  time: string
  content: string
  read: boolean
}

/** The favourites of the demo member: these shop listings (by their place in the shop). */
export const DEMO_FAVOURITES = [0, 1, 46, 24, 70]

export function demoMemberMessages(catalog: Catalog): SeedMessage[] {
  const [a, b, c, d] = DEMO_FAVOURITES.map((i) => catalog.shopTrademarks[i])
  const patent = catalog.patentRecords.find((p) => p.type === '实用新型' && p.legalStatus === '有效专利')!
  const lines: [number, string, string][] = [
    [1, '09:12:40', `您收藏的商标“${a.name}”（第${a.category_id}类）卖家已调整报价，可在收藏中查看最新价格。`],
    [3, '16:45:03', '您的专利查询免费次数已重置，今日可查看1份专利PDF全文。'],
    [6, '10:20:17', `您咨询的商标“${b.name}”已为您安排专属顾问，顾问将通过电话与您联系，请保持电话畅通。`],
    [
      11,
      '14:02:55',
      `专利年费缴纳提醒：您关注的专利“${patent.title}”（申请号${patent.applicationNumber.replace(/^CN/, '')}）年费缴纳期限将至，逾期将产生滞纳金。`,
    ],
    [19, '11:30:00', '系统维护通知：数据查询服务将于本周六凌晨2:00-4:00升级维护，期间查询功能暂停使用。'],
    [27, '09:05:21', `您收藏的商标“${c.name}”已有其他用户咨询，如有意向请尽快联系顾问锁定。`],
    [38, '18:22:47', '商标注册申请进度：您提交的商标注册申请已由商标局受理，受理通知书已发送至您的邮箱。'],
    [52, '15:10:09', '新版本上线：商标查询结果支持按申请年份筛选，快去体验吧。'],
    [66, '10:48:36', `您收藏的商标“${d.name}”已完成过户备案核验，商标状态正常，可放心洽谈。`],
    [83, '13:33:12', '您的账号于新设备登录，如非本人操作请及时修改密码。'],
    [104, '17:06:58', '商标续展提醒：商标注册有效期满前十二个月内可办理续展，建议提前安排，以免影响使用。'],
    [131, '09:41:27', '您的实名信息已审核通过，可正常使用商标交易与专利交易服务。'],
    [167, '20:15:44', '知识产权服务节活动：商标注册、专利申请服务限时优惠，详情请咨询顾问。'],
    [214, '11:18:05', '欢迎注册Qelva网！您可以在这里查询商标和专利数据，购买现成商标与专利。'],
  ]
  return lines.map(([daysAgo, time, content]) => ({ daysAgo, time, content, read: daysAgo > 5 }))
}
