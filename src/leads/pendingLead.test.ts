/*
 * Checks how a saved intent turns into the lead fields that travel with a sign-in request. Each
 * test writes an intent to the browser's localStorage through the app's storage layer, then calls
 * the code in pendingLead, which reads it back from there. A table of cases pairs a stored intent
 * with the exact fields expected from it, and smaller tests cover the button endings, the toast
 * after sign-in, and saving and removing the intent. Storage is the one state the tests share, so
 * it is emptied before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/shell/storage'
import { ui } from '@/shell/ui'
import { StorageKeys, type PendingLeadObject } from '@/session/storageKeys'
import { clearSession } from '@/session/session'
import {
  REPLAY_MESSAGE as M,
  buildPendingLead,
  pendingLeadFields,
  removePendingLead,
  savePendingLead,
  signInToast,
  tapEnding,
} from './pendingLead'

// Vitest hoists this call above the imports, so the empty API object is in place before
// pendingLead and whatever it imports are loaded.
vi.mock('@/common/request/catalogue/leads', () => ({ leadsApi: {} }))

// The helper below skips undefined arguments, so without this a clickType left by one case would
// be read by the next and could select another row.
beforeEach(() => localStorage.clear())

/**
 * Carries both the class number and the class name, because the builders differ: the home lead's
 * need ends in 25, the shop and details leads' in the name, while category is the number 25 in all
 * of them.
 */
const tm = { name: '小熊猫', reg_no: '12345678', category_id: 25, category_name: '服装鞋帽' }
/**
 * Here too the home lead uses the code '1' for both need and category, while the patent shop and
 * patent details use the type name for both.
 */
const pt = { title: '一种电池', no: 'CN2020100001.1', type: '1', type_name: '发明专利' }

/**
 * Writes the keys directly instead of through savePendingLead, so the building tests do not depend
 * on the saving code. An undefined argument leaves its key unset. Mind the order: the object comes
 * before clickTypeVal.
 */
function stored(clickType: string | undefined, obj: PendingLeadObject | undefined, clickTypeVal?: number) {
  if (clickType !== undefined) storage.set(StorageKeys.clickType, clickType)
  if (clickTypeVal !== undefined) storage.set(StorageKeys.clickTypeVal, clickTypeVal)
  if (obj !== undefined) storage.set(StorageKeys.clickTypeObj, obj)
}

/**
 * In order: case name, clickType, stored object, clickTypeVal, expected fields. An undefined
 * clickType or clickTypeVal means the key is absent from storage.
 */
type Row = [string, string | undefined, PendingLeadObject, number | undefined, Record<string, unknown>]
/**
 * Empty values must be left out of the result: the service page without need, type or record
 * expects just page_btn and msg. Separators stay, though, so a shop card with no fields gives
 * '咨询商标报价-、、', three empty parts joined by two marks. The last five cases expect an empty record,
 * because the clickType does not fit a known pageType, or the pageType is unknown or absent.
 */
const rows: Row[] = [
  [
    'home trademark, price button',
    'trademark',
    { ...tm, pageType: 'index' },
    1,
    {
      need: '咨询商标报价-小熊猫、12345678、25',
      page_btn: 'Qelva小程序_首页_查询价格按钮',
      info_type: '1.00',
      brand: '12345678',
      category: 25,
      msg: M,
    },
  ],
  [
    'home trademark, contact button',
    'trademark',
    { ...tm, pageType: 'index' },
    2,
    {
      need: '咨询商标报价-小熊猫、12345678、25',
      page_btn: 'Qelvaapp_首页_联系卖家按钮',
      info_type: '1.00',
      brand: '12345678',
      category: 25,
      msg: M,
    },
  ],
  [
    'home patent with a price, price button',
    'patent',
    { ...pt, price: 3.5, pageType: 'index' },
    1,
    {
      need: '购买专利-一种电池、CN2020100001.1、1',
      page_btn: 'Qelvaapp_首页_立即砍价按钮',
      info_type: '5.00',
      brand: 'CN2020100001.1',
      category: '1',
      msg: M,
    },
  ],
  [
    'home patent without a price, price button',
    'patent',
    { ...pt, price: 0, pageType: 'index' },
    1,
    {
      need: '购买专利-一种电池、CN2020100001.1、1',
      page_btn: 'Qelvaapp_首页_查询底价按钮',
      info_type: '5.00',
      brand: 'CN2020100001.1',
      category: '1',
      msg: M,
    },
  ],
  [
    'home patent, contact button',
    'patent',
    { ...pt, pageType: 'index' },
    2,
    {
      need: '购买专利-一种电池、CN2020100001.1、1',
      page_btn: 'Qelva小程序_首页_联系卖家按钮',
      info_type: '5.00',
      brand: 'CN2020100001.1',
      category: '1',
      msg: M,
    },
  ],
  [
    'home sign-in strip',
    'login',
    { pageType: 'index' },
    undefined,
    {
      need: '购买商标',
      page_btn: 'Qelvaapp_首页_立即登录按钮',
      info_type: '1.00',
      msg: '登录成功',
    },
  ],
  [
    'shop sign-in strip',
    'login',
    { pageType: 'trademark' },
    undefined,
    {
      need: '购买商标',
      page_btn: 'Qelvaapp_商标商城首页_立即登录按钮',
      info_type: '1.00',
      msg: '登录成功',
    },
  ],
  [
    'shop card price',
    'checkPrice',
    { ...tm, tapType: 1, pageType: 'trademark' },
    undefined,
    {
      need: '咨询商标报价-小熊猫、12345678、服装鞋帽',
      page_btn: 'Qelvaapp_商标商城首页_查询底价按钮',
      info_type: '1.00',
      brand: '12345678',
      category: 25,
      msg: M,
    },
  ],
  [
    'shop card with missing fields',
    'checkPrice',
    { tapType: 3, pageType: 'trademark' },
    undefined,
    {
      need: '咨询商标报价-、、',
      page_btn: 'Qelvaapp_商标商城首页_立即砍价按钮',
      info_type: '1.00',
      msg: M,
    },
  ],
  [
    'patent shop sign-in strip',
    'login',
    { pageType: 'patent' },
    undefined,
    {
      need: '购买商标',
      page_btn: 'Qelvaapp_专利商城首页_立即登录按钮',
      info_type: '5.00',
      msg: '登录成功',
    },
  ],
  [
    'patent shop card, price request',
    'checkPrice',
    { ...pt, tapType: 1, pageType: 'patent' },
    undefined,
    {
      need: '购买专利-一种电池、CN2020100001.1、发明专利',
      page_btn: 'Qelvaapp_专利商城首页_查询价格按钮',
      info_type: '5.00',
      brand: 'CN2020100001.1',
      category: '发明专利',
      msg: M,
    },
  ],
  [
    'patent shop card, bargain',
    'checkPrice',
    { ...pt, tapType: 3, pageType: 'patent' },
    undefined,
    {
      need: '购买专利-一种电池、CN2020100001.1、发明专利',
      page_btn: 'Qelvaapp_专利商城首页_立即砍价按钮',
      info_type: '5.00',
      brand: 'CN2020100001.1',
      category: '发明专利',
      msg: M,
    },
  ],
  [
    'trademark details, price request (any clickType)',
    undefined,
    { ...tm, tapType: 1, pageType: 'trademarkDetails' },
    undefined,
    {
      need: '咨询商标报价-小熊猫、12345678、服装鞋帽',
      page_btn: 'Qelvaapp_商标查询详情页_查询底价按钮',
      info_type: '1.00',
      brand: '12345678',
      category: 25,
      msg: M,
    },
  ],
  [
    'trademark details, contact request',
    'checkPrice',
    { ...tm, tapType: 2, pageType: 'trademarkDetails' },
    undefined,
    {
      need: '购买商标-小熊猫、12345678、服装鞋帽',
      page_btn: 'Qelvaapp_商标查询详情页_立即联系我按钮',
      info_type: '1.00',
      brand: '12345678',
      category: 25,
      msg: M,
    },
  ],
  [
    'patent details',
    'checkPrice',
    { ...pt, tapType: 3, pageType: 'patentDetails' },
    undefined,
    {
      need: '购买专利-一种电池、CN2020100001.1、发明专利',
      page_btn: 'Qelvaapp_专利商城详情页_立即砍价按钮',
      info_type: '5.00',
      brand: 'CN2020100001.1',
      category: '发明专利',
      msg: M,
    },
  ],
  [
    'trademark query',
    'trademarkQuery',
    { pageType: 'trademarkQuery', name: '苹果' },
    undefined,
    {
      need: '购买商标',
      page_btn: 'Qelvaapp_商标查询页_查询按钮',
      info_type: '1.00',
    },
  ],
  [
    'classification browser',
    'trademarkClassification',
    { pageType: 'trademarkClassification' },
    undefined,
    {
      need: '购买商标',
      page_btn: 'Qelvaapp_商标分类查询页_立即登录按钮',
      info_type: '1.00',
    },
  ],
  [
    'classification result',
    'login',
    { pageType: 'trademarkClassificationResult' },
    undefined,
    {
      need: '购买商标',
      page_btn: 'Qelvaapp_商标分类查询页_立即登录按钮',
      info_type: '1.00',
    },
  ],
  [
    'service page',
    undefined,
    {
      pageType: 'moreService',
      page_btn: '商标注册_提交按钮',
      param: { need: '注册商标', type: '2.00' },
      reg_no: '88',
      category_id: 9,
    },
    undefined,
    {
      need: '注册商标',
      page_btn: 'Qelvaapp_商标注册_提交按钮',
      info_type: '2.00',
      brand: '88',
      category: 9,
      msg: M,
    },
  ],
  [
    'service page whose site gave no need, type or record',
    undefined,
    { pageType: 'moreService', page_btn: '商标注册_咨询办理按钮', param: {}, reg_no: '' },
    undefined,
    { page_btn: 'Qelvaapp_商标注册_咨询办理按钮', msg: M },
  ],
  ['home with another clickType', 'checkPrice', { ...tm, pageType: 'index' }, 1, {}],
  ['shop with another clickType', 'trademark', { ...tm, pageType: 'trademark' }, undefined, {}],
  ['patent shop with another clickType', 'patent', { ...pt, pageType: 'patent' }, undefined, {}],
  ['unknown pageType', 'login', { pageType: 'elsewhere' }, undefined, {}],
  ['no pageType', 'login', { name: 'x' }, undefined, {}],
]

describe('buildPendingLead', () => {
  // The %s takes the case name, the first element of the tuple.
  it.each(rows)('%s', (_name, clickType, obj, clickTypeVal, expected) => {
    stored(clickType, obj, clickTypeVal)
    // toEqual treats an undefined property as absent but not an empty string, so a blank need or
    // brand that slipped through would fail here.
    expect(buildPendingLead()).toEqual(expected)
  })

  it('reads nothing when no pending lead is stored, and changes nothing in storage', () => {
    expect(buildPendingLead()).toEqual({})
    stored('trademark', { ...tm, pageType: 'index' }, 1)
    // Reads localStorage itself, under the 'qelva:' prefix the storage layer adds, to compare the
    // raw text rather than parsed values.
    const raw = () => ['clickType', 'clickTypeVal', 'clickTypeObj'].map((k) => localStorage.getItem('qelva:' + k))
    const before = raw()
    // Proves the three prefixed keys really exist; with a wrong prefix, the comparison below would
    // pass on nulls alone.
    expect(before.every((v) => v !== null)).toBe(true)
    buildPendingLead()
    expect(raw()).toEqual(before)
  })

  // The value goes through Number, so the text '1' matches like 1. Both 7 and undefined (which
  // becomes NaN) miss the table and fall back to the bargain wording.
  it.each([
    [2, '立即联系我'],
    [3, '立即砍价'],
    [1, '查询底价'],
    [7, '立即砍价'],
    [undefined, '立即砍价'],
    ['1', '查询底价'],
  ])('tap ending of %j is %s', (tapType, ending) => expect(tapEnding(tapType)).toBe(ending))
})

describe('replay helpers', () => {
  it('pendingLeadFields gives the built fields only when clickTypeObj has a pageType', () => {
    // Without a pageType the object is ignored, even though a clickType is stored beside it.
    stored('login', { name: 'no page' })
    expect(pendingLeadFields()).toEqual({})
    stored('login', { pageType: 'index' })
    expect(pendingLeadFields()).toMatchObject({ page_btn: 'Qelvaapp_首页_立即登录按钮' })
  })

  // The details rows name no clickType, so pageType alone selects them and losing that key does no
  // harm.
  it('a details lead kept after the user centre removed clickType is still replayed', () => {
    stored('checkPrice', { ...tm, tapType: 1, pageType: 'trademarkDetails' })
    storage.remove(StorageKeys.clickType)
    expect(pendingLeadFields()).toMatchObject({ page_btn: 'Qelvaapp_商标查询详情页_查询底价按钮' })
  })

  // The choice hangs on msg alone: a lead with a need but no msg, such as one from the trademark
  // query page, gets the plain success toast.
  it.each([
    [{ msg: M }, M, 'none'],
    [{ msg: '登录成功' }, '登录成功', 'none'],
    [{ need: '购买商标' }, '登录成功', 'success'],
    [{}, '登录成功', 'success'],
  ])('signInToast(%j) shows %j with icon %s', (fields, title, icon) => {
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => {})
    signInToast(fields)
    expect(toast).toHaveBeenCalledWith({ title, icon })
  })
})

describe('saving and removing', () => {
  it('saves the three keys, leaves clickTypeVal alone when not given, and a service lead without clickType', () => {
    savePendingLead('trademark', { ...tm, pageType: 'index' }, 1)
    savePendingLead('checkPrice', { ...tm, tapType: 1, pageType: 'trademark' })
    expect(storage.get(StorageKeys.clickType)).toBe('checkPrice')
    // The second save passed no clickTypeVal, so the 1 from the first save is still there.
    expect(storage.get(StorageKeys.clickTypeVal)).toBe(1)
    savePendingLead(undefined, { pageType: 'moreService', page_btn: 'x', param: {} })
    // Still the value of the earlier save. That does not disturb a service lead, whose row matches
    // on pageType whatever the clickType is.
    expect(storage.get(StorageKeys.clickType)).toBe('checkPrice')
    expect(storage.get(StorageKeys.clickTypeObj)).toMatchObject({ pageType: 'moreService' })
  })

  // Clearing the session must leave the three keys alone, since a later sign-in still has to
  // replay the intent.
  it('survives sign-out and goes with removePendingLead', () => {
    savePendingLead('trademark', { ...tm, pageType: 'index' }, 1)
    clearSession()
    expect(buildPendingLead()).toMatchObject({ page_btn: 'Qelva小程序_首页_查询价格按钮' })
    removePendingLead()
    // Reading a removed key through storage gives empty text, not null or undefined.
    for (const key of ['clickType', 'clickTypeVal', 'clickTypeObj']) expect(storage.get(key)).toBe('')
  })
})
