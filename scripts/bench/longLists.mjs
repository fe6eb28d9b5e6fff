// The lists that can grow long, each with one answer of many entries: shared by the browser test (which checks
// that such a list builds only what is near the screen) and the benchmark (which times it).

const trademark = (i) => ({
  tidForDetail: 't' + i,
  registrationNum: String(10_000_000 + i),
  trademarkName: '商标' + i,
  intClass: (i % 45) + 1,
  trademarkStatus: '已注册',
  applyDate: '2020-01-01',
  applyName: '申请人' + i,
})
const patent = (i) => ({
  id: 'CN' + i,
  title: '一种折叠椅' + i,
  type: '发明专利',
  legalStatus: '有效',
  applicant: '申请人' + i,
  extraService: [],
})
const favourite = (i) => ({
  id: i,
  regNo: String(20_000_000 + i),
  reg_no: String(20_000_000 + i),
  name: '收藏' + i,
  image: '',
  categoryId: 9,
  categoryName: '科学仪器',
  price: 3,
})
const message = (i) => ({ id: i, createTime: '2026-12-01 10:00:00', msgContent: '系统消息 ' + i })
const many = (count, make) => Array.from({ length: count }, (_, i) => make(i))

/** How many entries the long answer holds. */
export const LONG_LIST_COUNT = 5000

export const LONG_LISTS = [
  {
    name: 'trademark results',
    hash: '/pages/query/trademarkSearchResult?searchKey=%E5%8D%8E',
    path: 'pages/query/trademarkSearchResult',
    op: '/kx/query/trademark/qsSearch',
    data: (count) => ({ total: count, list: many(count, trademark) }),
    entry: '[data-testid="tm-card"]',
  },
  {
    name: 'patent results',
    hash: '/pages/query/patentSearchResult?searchKey=%E7%94%B5',
    path: 'pages/query/patentSearchResult',
    op: '/kx/kxkquery/patentNormal/getPatentList',
    data: (count) => ({ total: count, patents: many(count, patent) }),
    entry: '[data-testid="patent-card"]',
  },
  {
    name: 'favourites',
    hash: '/pages/userMgt/collect',
    path: 'pages/userMgt/collect',
    op: '/kx/monitor/getCollectionForGroup',
    data: (count) => [{ name: '我的商标', list: many(count, favourite) }],
    entry: '.account-fav',
  },
  {
    name: 'messages',
    hash: '/pages/userMgt/message',
    path: 'pages/userMgt/message',
    op: '/kx/monitor/myMessage',
    data: (count) => ({ total: count, list: many(count, message) }),
    entry: '.account-message',
  },
]

/** The body of the list's answer with `count` entries, as the back end sends it. */
export const longListAnswer = (list, count) => JSON.stringify({ code: 200, msg: '操作成功', data: list.data(count) })
