import { describe, expect, it } from 'vitest'
import { LABEL_RULES, serviceLabel, type LabelRule } from './labelRules'

const B = '某服务详情页'

describe('serviceLabel', () => {
  it.each<[LabelRule, unknown, string]>([
    // S: free query, apply now, otherwise consult-and-apply
    ['S', '用户咨询商标注册业务', '_免费查询按钮'],
    ['S', '用户办理商标注册业务', '_立即办理按钮'],
    ['S', '我想了解标准注册（商标注册）', '_咨询办理按钮'],
    ['S', '用户咨询后想用户办理', '_免费查询按钮'], // first match wins
    ['S', '用户办理时用户咨询', '_免费查询按钮'], // order of the tests, not of the words
    ['S', '要咨询商标设计业务', '_咨询办理按钮'], // the naming test is not part of S
    // I: trademark consultation or application is "apply now"; the rest a free query
    ['I', '用户咨询商标国际注册', '_立即办理按钮'],
    ['I', '用户办理国际商标注册业务', '_立即办理按钮'],
    ['I', '用户咨询国际商标注册业务', '_免费查询按钮'], // "用户咨询" alone
    ['I', '我想了解美国商标注册', '_免费查询按钮'],
    // N: as S, then the design question, then consult-and-apply
    ['N', '用户咨询商标取名业务', '_免费查询按钮'],
    ['N', '用户办理商标取名业务', '_立即办理按钮'],
    ['N', '我要咨询商标设计业务', '_立即咨询按钮'],
    ['N', '用户咨询：我要咨询商标设计业务', '_免费查询按钮'], // S tests come first
    ['N', '我想了解基础取名', '_咨询办理按钮'],
    // D: as S, default "consult now"
    ['D', '用户咨询品牌设计业务', '_免费查询按钮'],
    ['D', '用户办理品牌设计业务', '_立即办理按钮'],
    ['D', '我想了解LOGO设计', '_立即咨询按钮'],
    ['D', '要咨询商标设计业务', '_立即咨询按钮'],
  ])('rule %s with %j ends in %s', (rule, need, ending) => {
    expect(serviceLabel(rule, B, need)).toBe(B + ending)
  })

  it.each<[LabelRule, string]>([
    ['S', '_咨询办理按钮'],
    ['I', '_免费查询按钮'],
    ['N', '_咨询办理按钮'],
    ['D', '_立即咨询按钮'],
  ])('a request without text gets the default of rule %s', (rule, ending) => {
    for (const need of [undefined, null, '', {}, ['用户办理']]) expect(serviceLabel(rule, B, need)).toBe(B + ending)
    expect(LABEL_RULES[rule].otherwise).toBe(ending)
  })

  it('reads a numeric request as its text', () => {
    expect(serviceLabel('S', B, 12)).toBe(B + '_咨询办理按钮')
  })
})
