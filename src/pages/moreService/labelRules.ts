/**
 * Labels of service-page leads. A lead's `page_btn` is the page's label base followed by an ending chosen from the
 * customer's request text (`param.need`): the rule's tests are tried in order and the first one whose words occur
 * in the text wins; when none matches, the rule's default ending is used.
 */
export type LabelRule = 'S' | 'I' | 'N' | 'D'

interface LabelTest {
  /** Any of these words in the request text selects `ending`. */
  contains: readonly string[]
  ending: string
}

interface RuleDef {
  tests: readonly LabelTest[]
  otherwise: string
}

const FREE_QUERY = '_免费查询按钮'
const APPLY_NOW = '_立即办理按钮'
const CONSULT_APPLY = '_咨询办理按钮'
const CONSULT_NOW = '_立即咨询按钮'

const STANDARD_TESTS: readonly LabelTest[] = [
  { contains: ['用户咨询'], ending: FREE_QUERY },
  { contains: ['用户办理'], ending: APPLY_NOW },
]

export const LABEL_RULES: Readonly<Record<LabelRule, RuleDef>> = Object.freeze({
  /** Standard: free query, apply now, otherwise consult and apply. */
  S: { tests: STANDARD_TESTS, otherwise: CONSULT_APPLY },
  /** International registration: a trademark consultation or an application is "apply now"; the rest is a free query. */
  I: { tests: [{ contains: ['用户咨询商标', '用户办理'], ending: APPLY_NOW }], otherwise: FREE_QUERY },
  /** Naming: as the standard rule, with the trademark design question before the default. */
  N: {
    tests: [...STANDARD_TESTS, { contains: ['要咨询商标设计业务'], ending: CONSULT_NOW }],
    otherwise: CONSULT_APPLY,
  },
  /** Brand design: as the standard rule, but the default is "consult now". */
  D: { tests: STANDARD_TESTS, otherwise: CONSULT_NOW },
})

/** The request text as the tests read it: a missing or non-text value reads as empty text. */
export function needText(need: unknown): string {
  if (typeof need === 'string') return need
  if (typeof need === 'number' && Number.isFinite(need)) return String(need)
  return ''
}

/**
 * The label of a lead: `base` plus the ending of the first matching test. A request without a text (no
 * `param.need`) matches no test and gets the rule's default ending.
 */
export function serviceLabel(rule: LabelRule, base: string, need: unknown): string {
  const text = needText(need)
  const def = LABEL_RULES[rule]
  const hit = def.tests.find((t) => t.contains.some((word) => text.includes(word)))
  return base + (hit ? hit.ending : def.otherwise)
}
