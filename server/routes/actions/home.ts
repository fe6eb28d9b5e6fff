/*
 * Answers the home screen's requests from fixed values and ctx.catalog, without accounts or
 * database access. Listings go through the shop's own card functions, so a home card has the same
 * shape as a card in the shop lists.
 */
import { BizError, intField, text } from '../../util'
import type { Deps, Handler } from '../types'
import { pictureUrl } from '../../files'
import { patentCard, shopCard } from './shop'

/** Home screen actions: banners, the showcase and the update configuration. */
export function homeActions({ ctx }: Deps): Record<string, Handler> {
  const cat = ctx.catalog
  return {
    banner: ({ f, origin, siteBase }) => {
      // The result is dropped: the call only checks the field, and the same banners go out for
      // each accepted code.
      intField(f, 'appCode', '应用编号', 2, 0, 99)
      return [
        {
          imgUrl: pictureUrl(origin, 'banner', 1),
          jumpUrl: `${siteBase}brandDesign?type=1`,
          jumpType: 'html',
          title: '品牌设计',
        },
        { imgUrl: pictureUrl(origin, 'banner', 2), jumpUrl: 'mall', jumpType: 'app', title: '商标商城' },
        { imgUrl: pictureUrl(origin, 'banner', 3), jumpUrl: 'mall_Patent', jumpType: 'app', title: '专利商城' },
        {
          imgUrl: pictureUrl(origin, 'banner', 4),
          jumpUrl: `${siteBase}brandRegister?type=0`,
          jumpType: 'html',
          title: '商标注册',
        },
        { imgUrl: pictureUrl(origin, 'banner', 5), jumpUrl: 'patent_query', jumpType: 'app', title: '现成商标' },
        { imgUrl: pictureUrl(origin, 'banner', 6), jumpUrl: '', jumpType: '', title: '品牌故事' },
      ]
    },

    indexDetail: ({ origin }) => {
      // the showcase, like the hot brands, shows listings with an asking price (asking reveals it)
      const hot = cat.shopTrademarks.filter((t) => t.price !== null).sort((a, b) => b.clicks - a.clicks)
      // Make sure the showcase has classes below 10 (shown as "09") and above.
      const brands = [
        ...hot.filter((t) => t.category_id < 10).slice(0, 8),
        ...hot.filter((t) => t.category_id >= 10).slice(0, 16),
      ]
      const patents = cat.shopPatents.filter((p) => p.onsale === 1).slice(0, 22)
      return {
        hotBrands: brands.map((t) => shopCard(t, origin)),
        hotPatents: patents.map((p) => patentCard(p, origin)),
      }
    },

    getUpdateConfig: ({ f }) => {
      intField(f, 'appCode', '应用编号', 2, 0, 99)
      const port = intField(f, 'appPort', '平台', 3, 0, 9)
      const version = text(f, 'copyrightNo', '版本号', 20)
      // One to four numbers joined by dots are accepted: "3" and "2.7.0" pass, "2." and "v2.7" do
      // not. The version is only checked and does not change the answer.
      if (version !== '' && !/^\d+(\.\d+){0,3}$/.test(version)) throw new BizError('版本号格式不正确')
      return {
        updateType: 0,
        latestVersionNumber: '2.7.0',
        updateText: '1.商标查询结果新增申请年份筛选\n2.专利详情支持PDF全文查看\n3.优化登录体验，修复已知问题',
        appPort: port,
      }
    },
  }
}
