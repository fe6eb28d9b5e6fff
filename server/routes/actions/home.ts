import { BizError, intField, text } from '../../util'
import type { Deps, Handler } from '../types'
import { patentCard, shopCard } from './shop'

/** Home screen actions: banners, the showcase and the update configuration. */
export function homeActions({ ctx }: Deps): Record<string, Handler> {
  const cat = ctx.catalog
  return {
    banner: ({ f, origin, siteBase }) => {
      intField(f, 'appCode', '应用编号', 2, 0, 99)
      return [
        { imgUrl: `${origin}/files/banner/1.svg`, jumpUrl: `${siteBase}brandDesign?type=1`, jumpType: 'html', title: '品牌设计' },
        { imgUrl: `${origin}/files/banner/2.svg`, jumpUrl: 'mall', jumpType: 'app', title: '商标商城' },
        { imgUrl: `${origin}/files/banner/3.svg`, jumpUrl: 'mall_Patent', jumpType: 'app', title: '专利商城' },
        { imgUrl: `${origin}/files/banner/4.svg`, jumpUrl: `${siteBase}brandRegister?type=0`, jumpType: 'html', title: '商标注册' },
        { imgUrl: `${origin}/files/banner/5.svg`, jumpUrl: 'patent_query', jumpType: 'app', title: '现成商标' },
        { imgUrl: `${origin}/files/banner/6.svg`, jumpUrl: '', jumpType: '', title: '品牌故事' },
      ]
    },

    indexDetail: ({ origin }) => {
      const hot = cat.shopTrademarks.slice().sort((a, b) => b.clicks - a.clicks)
      // Make sure the showcase has classes below 10 (shown as "09") and above.
      const brands = [...hot.filter((t) => t.category_id < 10).slice(0, 8), ...hot.filter((t) => t.category_id >= 10).slice(0, 16)]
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
