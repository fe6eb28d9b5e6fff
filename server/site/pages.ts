/** Content of the demo service site: one entry per page name the app addresses. */

export interface SiteItem {
  /**
   * Shown on the page and built into the lead's need: the button of 美国商标注册 on the international
   * page sends "我想了解美国商标注册（国际商标注册）". On the three patent filing pages a pair of name and price may
   * occur only once across all three lists.
   */
  name: string
  /**
   * Free text, printed as it stands, so "面议" and "￥0起" are as valid as "￥800/类". The page test
   * does read a number from the first item of the patent filing pages by keeping its digits; two
   * prices in one string there would run together into one number.
   */
  price: string
  /**
   * Small print under the name; it doesn't become part of the lead.
   */
  desc: string
}

/**
 * A button under 相关服务. Pressing it doesn't change the page's own address: the client script posts
 * pageName and param to the embedding app and leaves the navigation to it.
 */
export interface SiteLink {
  /**
   * Need not be a key of SERVICE_PAGES: patentPrice links to patentApply, which has no entry
   * there, and the name is posted unchanged.
   */
  pageName: string
  label: string
  /**
   * The client posts an empty object when this is absent.
   */
  param?: Record<string, string | number>
}

/**
 * Plain data only: siteHtml serialises the records with JSON.stringify and the client script
 * rebuilds the page from them, so a function or a Date would not survive as such. store, form,
 * designAsk and trademarkAsk each add a card or a button, and leaving one out omits it.
 */
export interface ServicePage {
  /**
   * Serves as heading, document title and part of the shared title; PAGE_LABELS is built from it
   * too.
   */
  title: string
  /** The business as written in the customer's request ("商标注册"). */
  service: string
  /**
   * Also sent as the content of a share when the visitor presses 分享, so it has to make sense away
   * from the page.
   */
  intro: string
  /** Business code sent as `param.type` of a lead. */
  infoType: string
  highlights: string[]
  items: SiteItem[]
  /**
   * The client appends 更多服务 after these, and 商标商城 before that when store is set, so neither
   * belongs in the list.
   */
  links: SiteLink[]
  /**
   * The added button posts toStore with type 1; the overview page uses type 2 for the patent
   * store.
   */
  store?: boolean
  /** Names of the variants chosen by the page's `type` query value. */
  variants?: string[]
  /** Extra form field whose value travels as `reg_no` or `category_id`. */
  form?: 'class' | 'regNo'
  /** Label of the item buttons ("咨询办理" by default). */
  itemButton?: string
  /** An extra button that asks about trademark design (the naming page). */
  designAsk?: boolean
  /** An extra button that asks an adviser about the trademark itself (the international page). */
  trademarkAsk?: boolean
}

/**
 * Has to stand above SERVICE_PAGES, whose initialiser calls it while the module loads; a const
 * can't be used before its own line has run. Without param the key is present but undefined, and
 * it vanishes in the JSON sent to the browser.
 */
const L = (pageName: string, label: string, param?: Record<string, string | number>): SiteLink => ({
  pageName,
  label,
  param,
})

/**
 * A key is the name in the page's hash, matched exactly, case included. type in the hash is an
 * index into variants, counted from 0: "#/view1/brandChange?type=2" gives 商标续展, shown as 当前业务 and
 * put into the lead as "商标代理（商标续展）". Reordering variants therefore changes what existing addresses
 * mean. An index past the end, or a page without variants, shows no variant. No two pages may have
 * the same names and prices in the same order, and the first prices of the invention, utility and
 * design pages must fall strictly.
 */
export const SERVICE_PAGES: Record<string, ServicePage> = {
  brandRegister: {
    title: '商标注册',
    service: '商标注册',
    intro: '专业顾问一对一服务，智能查询近似商标，快至1天提交申请，全程进度可查。',
    infoType: '2.00',
    highlights: ['1天提交', '进度实时可查', '驳回免费复审评估'],
    items: [
      { name: '标准注册', price: '￥800/类', desc: '含官费，专业顾问把关类别与商品' },
      { name: '加急注册', price: '￥1,200/类', desc: '当天提交，优先处理补正通知' },
      { name: '担保注册', price: '￥2,500/类', desc: '不成功全额退款' },
    ],
    links: [
      L('brandCase', '商标确权维权', { type: 1 }),
      L('otherBrandRegister', '国际商标注册'),
      L('brandRename', '商标取名'),
      L('tmDesign', '商标设计'),
    ],
    store: true,
    variants: ['标准注册', '加急注册', '担保注册'],
    form: 'class',
  },
  otherBrandRegister: {
    title: '国际商标注册',
    service: '国际商标注册',
    intro: '覆盖美国、欧盟、日本、东南亚等150多个国家和地区，马德里与单一国家注册均可办理。',
    infoType: '3.00',
    highlights: ['150+国家和地区', '海外代理直连', '中英文进度报告'],
    items: [
      { name: '美国商标注册', price: '￥3,980起', desc: '含使用证据指导' },
      { name: '欧盟商标注册', price: '￥6,800起', desc: '一次申请覆盖欧盟成员国' },
      { name: '马德里国际注册', price: '￥4,500起', desc: '一份申请指定多个国家' },
    ],
    links: [L('brandRegister', '国内商标注册'), L('brandDesign', '品牌设计')],
    store: true,
    trademarkAsk: true,
  },
  brandRename: {
    title: '商标取名',
    service: '商标取名',
    intro: '资深命名顾问结合行业与注册成功率，为您提供可注册、好传播的品牌名称方案。',
    infoType: '2.00',
    highlights: ['提供10个以上方案', '注册可行性检索', '满意为止'],
    items: [
      { name: '基础取名', price: '￥999', desc: '10个中文名称方案' },
      { name: '中英文取名', price: '￥1,999', desc: '中英文名称搭配方案' },
    ],
    links: [L('brandRegister', '商标注册'), L('brandDesign', '品牌设计')],
    store: true,
    designAsk: true,
  },
  tmDesign: {
    title: '商标设计',
    service: '商标设计',
    intro: '原创标志设计，设计师一对一沟通，交付源文件与标准制图，可直接用于注册。',
    infoType: '7.00',
    highlights: ['原创设计', '不限修改次数', '源文件交付'],
    items: [
      { name: '图形标志设计', price: '￥1,500起', desc: '3款初稿任选' },
      { name: '文字标志设计', price: '￥980起', desc: '字体设计与排版' },
    ],
    links: [L('brandRegister', '商标注册'), L('otherBrandRegister', '国际商标注册')],
    store: true,
  },
  brandCase: {
    title: '商标确权维权',
    service: '商标确权维权',
    intro: '商标异议、无效宣告、撤三答辩、侵权诉讼，资深律师团队护航您的品牌权利。',
    infoType: '9.00',
    highlights: ['律师团队', '胜诉率高', '免费案情评估'],
    items: [
      { name: '商标异议申请', price: '￥2,800起', desc: '阻止他人恶意注册' },
      { name: '商标无效宣告', price: '￥3,800起', desc: '宣告抢注商标无效' },
      { name: '撤三答辩', price: '￥2,500起', desc: '提交使用证据，保住商标' },
    ],
    links: [L('brandRegister', '商标注册'), L('tmDesign', '商标设计'), L('copyRightRegister', '版权登记')],
    variants: ['综合维权', '商标异议', '无效宣告', '撤三答辩'],
    form: 'regNo',
  },
  safeguarding: {
    title: '维权诉讼',
    service: '维权诉讼',
    intro: '发现侵权？取证、发函、诉讼一站式处理，降低维权成本。',
    infoType: '9.00',
    highlights: ['专业取证', '律师函', '诉讼代理'],
    items: [
      { name: '侵权取证', price: '￥1,500起', desc: '线上线下公证取证' },
      { name: '律师函', price: '￥800起', desc: '快速制止侵权行为' },
      { name: '诉讼代理', price: '面议', desc: '全程代理诉讼' },
    ],
    links: [L('brandCase', '商标确权维权', { type: 2 })],
    form: 'regNo',
  },
  brandChange: {
    title: '商标代理',
    service: '商标代理',
    intro: '商标变更、转让、续展、补证、驳回复审等代理业务，流程透明，进度可查。',
    infoType: '2.00',
    highlights: ['官费透明', '专人跟进', '材料代准备'],
    items: [
      { name: '商标变更', price: '￥500起', desc: '名义、地址变更' },
      { name: '商标转让', price: '￥1,200起', desc: '转让协议与材料代准备' },
      { name: '商标续展', price: '￥800起', desc: '到期前一年可办理' },
    ],
    links: [L('brandRegister', '商标注册')],
    variants: ['商标变更', '商标转让', '商标续展', '撤三答辩', '商标异议', '驳回复审'],
    form: 'regNo',
  },
  brandAddCard: {
    title: '商标补证',
    service: '商标补证',
    intro: '商标注册证遗失或破损？代办补发注册证、出具商标注册证明。',
    infoType: '2.00',
    highlights: ['材料代准备', '进度可查'],
    items: [
      { name: '补发注册证', price: '￥600', desc: '遗失、破损补发' },
      { name: '出具注册证明', price: '￥400', desc: '用于海关备案、诉讼等' },
    ],
    links: [L('brandRegister', '商标注册'), L('copyRightRegister', '版权登记')],
    variants: ['补发注册证', '出具注册证明'],
    form: 'regNo',
  },
  inventPatentApply: {
    title: '发明专利申请',
    service: '发明专利申请',
    intro: '保护期20年，技术含量最高的专利类型。资深代理人撰写，提高授权率。',
    infoType: '4.00',
    highlights: ['免费专利检索', '专业撰写', '审查意见答复'],
    items: [
      { name: '发明专利标准申请', price: '￥4,800起', desc: '含申请费与实审费，资深代理师撰写，提交前免费检索' },
      { name: '发明专利优先审查', price: '￥12,000起', desc: '符合条件的申请走优先审查通道，约一年内结案' },
      { name: '审查意见答复', price: '￥2,000/次起', desc: '逐条分析审查意见，修改权利要求书' },
    ],
    links: [L('patentPrice', '专利综合服务', { type: 0 })],
  },
  utilityPatentApply: {
    title: '实用新型专利申请',
    service: '实用新型专利申请',
    intro: '保护期10年，审查周期短，适合产品结构改进。',
    infoType: '4.00',
    highlights: ['周期短', '费用低', '授权率高'],
    items: [
      { name: '实用新型标准申请', price: '￥1,800起', desc: '含申请费，附图绘制，约6个月授权' },
      { name: '实用新型加急申请', price: '￥2,800起', desc: '材料三个工作日内提交，专人跟进进度' },
      { name: '补正通知答复', price: '￥800/次', desc: '按审查员通知补正申请文件' },
    ],
    links: [L('patentPrice', '专利综合服务', { type: 1 })],
  },
  appearancePatentApply: {
    title: '外观专利申请',
    service: '外观专利申请',
    intro: '保护产品的形状、图案与色彩，防止外观被抄袭。',
    infoType: '4.00',
    highlights: ['保护外观设计', '专业制图'],
    items: [
      { name: '外观设计标准申请', price: '￥980起', desc: '含申请费与六面视图制图' },
      { name: '相似设计合案申请', price: '￥1,680起', desc: '同一产品的多项相似设计合并为一件申请' },
      { name: '外观图片制作', price: '￥300/件', desc: '按产品照片绘制标准视图' },
    ],
    links: [L('patentPrice', '专利综合服务', { type: 2 })],
  },
  customPatentApply: {
    title: '专利定制申请',
    service: '专利定制申请',
    intro: '根据您的技术方向定制专利布局方案，助力高新认定与项目申报。',
    infoType: '4.00',
    highlights: ['专利布局', '高新认定', '项目申报'],
    items: [
      { name: '专利布局方案', price: '面议', desc: '围绕核心技术构建专利池' },
      { name: '高新认定专利包', price: '￥9,800起', desc: '满足认定知识产权要求' },
    ],
    links: [L('patentPrice', '专利综合服务', { type: 3 })],
  },
  internationalPatentApply: {
    title: '国际专利申请',
    service: '国际专利申请',
    intro: 'PCT国际申请与巴黎公约途径，保护您在海外市场的技术成果。',
    infoType: '4.00',
    highlights: ['PCT申请', '海外代理直连'],
    items: [
      { name: 'PCT国际申请', price: '￥12,000起', desc: '一次申请，多国进入' },
      { name: '美国专利申请', price: '￥18,000起', desc: '含翻译与答复' },
    ],
    links: [L('patentPrice', '专利综合服务', { type: 4 })],
  },
  patentPrice: {
    title: '专利综合服务',
    service: '专利综合服务',
    intro: '专利申请、年费代缴、专利转让、无效宣告，一站式专利管家服务。',
    infoType: '4.00',
    highlights: ['年费提醒', '专人管理', '交易保障'],
    items: [
      { name: '专利年费代缴', price: '￥100/件', desc: '到期提醒，不再逾期' },
      { name: '专利转让', price: '￥1,500起', desc: '交易撮合与著录项变更' },
      { name: '专利无效宣告', price: '￥6,000起', desc: '律师团队评估' },
    ],
    links: [
      L('patentApply', '发明专利申请', { type: 0 }),
      L('patentApply', '实用新型申请', { type: 1 }),
      L('patentApply', '外观专利申请', { type: 2 }),
    ],
    variants: ['发明专利', '实用新型', '外观设计', '专利定制', '国际专利'],
  },
  patenthelp: {
    title: '专利数据服务',
    service: '专利数据服务',
    intro: '专利检索、查新、侵权分析与技术情报，为研发决策提供数据支持。',
    infoType: '4.00',
    highlights: ['人工检索', '专业报告'],
    items: [
      { name: '专利查新检索', price: '￥800起', desc: '申请前评估新颖性' },
      { name: '侵权风险分析', price: '￥3,000起', desc: '产品上市前排查风险' },
    ],
    links: [L('patentApply', '发明专利申请', { type: 0 }), L('patentApply', '实用新型申请', { type: 1 })],
    variants: ['专利检索', '专利查新', '侵权分析'],
  },
  brandDesign: {
    title: '品牌设计',
    service: '品牌设计',
    intro: 'LOGO设计、VI系统、包装设计，打造有辨识度的品牌形象。',
    infoType: '7.00',
    highlights: ['资深设计师', '原创保障', '可注册性检测'],
    items: [
      { name: 'LOGO设计', price: '￥1,980起', desc: '3款初稿，不限修改' },
      { name: 'VI系统设计', price: '￥8,800起', desc: '名片、信纸等应用' },
      { name: '包装设计', price: '￥3,800起', desc: '产品包装与标签' },
    ],
    links: [L('brandRegister', '商标注册'), L('tmDesign', '商标设计'), L('copyRightRegister', '版权登记')],
    variants: ['LOGO设计', 'VI设计', '包装设计'],
    itemButton: '立即咨询',
  },
  copyRightRegister: {
    title: '版权登记',
    service: '版权登记',
    intro: '美术作品、文字作品、计算机软件著作权登记，快至7个工作日出证。',
    infoType: '6.00',
    highlights: ['官方登记', '加急可选', '全程代办'],
    items: [
      { name: '美术作品登记', price: '￥300起', desc: 'LOGO、插画、设计图' },
      { name: '软件著作权登记', price: '￥600起', desc: '含材料撰写' },
      { name: '文字作品登记', price: '￥300起', desc: '小说、文案、教材' },
    ],
    links: [
      L('brandRegister', '商标注册'),
      L('brandRename', '商标取名'),
      L('brandDesign', '品牌设计'),
      L('tmDesign', '商标设计'),
    ],
    variants: ['美术作品', '软件著作权', '文字作品'],
  },
  companyProject: {
    title: '企业服务',
    service: '企业服务',
    intro: '公司注册、代理记账、高新认定、项目申报，为企业成长保驾护航。',
    infoType: '8.00',
    highlights: ['一站办理', '政策咨询'],
    items: [
      { name: '公司注册', price: '￥0起', desc: '全程代办营业执照' },
      { name: '高新企业认定', price: '面议', desc: '政策补贴申报' },
      { name: '代理记账', price: '￥200/月', desc: '专业会计服务' },
    ],
    links: [L('patentApply', '发明专利申请', { type: 0 }), L('patentApply', '外观专利申请', { type: 2 })],
  },
}

/** Entries of the overview page: what each tile posts. */
export const OVERVIEW: {
  group: string
  /**
   * The tile's icon is one character derived from label: 商, 标, 专 and 利 are removed and the first
   * character left is used, so 商标注册 shows 注 and 专利检索 shows 检. A label made only of those four
   * falls back to its own first character. pageName and param are posted to the app like those of
   * a link.
   */
  tiles: { label: string; pageName: string; param?: Record<string, number> }[]
}[] = [
  {
    group: '商标服务',
    tiles: [
      { label: '商标注册', pageName: 'brandRegister', param: { type: 1 } },
      { label: '加急注册', pageName: 'brandRegister', param: { type: 2 } },
      { label: '国际商标', pageName: 'otherBrandRegister' },
      { label: '商标取名', pageName: 'brandRename' },
      { label: '商标设计', pageName: 'tmDesign' },
      { label: '确权维权', pageName: 'brandCase', param: { type: 0 } },
      { label: '维权诉讼', pageName: 'safeguarding' },
      { label: '商标补证', pageName: 'brandAddCard', param: { type: 0 } },
      { label: '商标变更', pageName: 'brandChange', param: { type: 0 } },
      { label: '商标转让', pageName: 'brandChange', param: { type: 1 } },
      { label: '商标续展', pageName: 'brandChange', param: { type: 2 } },
    ],
  },
  {
    group: '专利服务',
    tiles: [
      { label: '发明专利', pageName: 'patentApply', param: { type: 0 } },
      { label: '实用新型', pageName: 'patentApply', param: { type: 1 } },
      { label: '外观专利', pageName: 'patentApply', param: { type: 2 } },
      { label: '专利定制', pageName: 'patentApply', param: { type: 3 } },
      { label: '国际专利', pageName: 'patentApply', param: { type: 4 } },
      { label: '专利综合', pageName: 'patentPrice', param: { type: 0 } },
      { label: '专利检索', pageName: 'patenthelp', param: { type: 0 } },
    ],
  },
  {
    group: '版权与企业',
    tiles: [
      { label: '美术版权', pageName: 'copyRightRegister', param: { type: 0, speed: 0 } },
      { label: '软著加急', pageName: 'copyRightRegister', param: { type: 1, speed: 1 } },
      { label: '品牌设计', pageName: 'brandDesign', param: { type: 0 } },
      { label: '企业服务', pageName: 'companyProject' },
    ],
  },
]

/**
 * The client prints title and sections in order and as text, so markup in them would appear
 * literally.
 */
export interface LegalText {
  /**
   * Kept without 《》: the client adds the marks in the heading, while the document title uses the
   * bare text.
   */
  title: string
  /**
   * Pairs of heading and paragraph, read by position. Each second string becomes a single
   * paragraph, so splitting a long clause takes another pair.
   */
  sections: [string, string][]
}

/**
 * Two page names in LEGAL_PAGES share this object, so an edit changes both. The clause numbers are
 * part of the headings; inserting a clause means renumbering those after it. The tenth clause
 * quotes the title of PRIVACY and has to follow it if that is renamed.
 */
const AGREEMENT: LegalText = {
  title: '用户服务协议',
  sections: [
    ['一、注册', '用户应按页面提示提供真实、准确的手机号码完成注册；一个手机号仅可注册一个账号。'],
    ['二、交易', '商标、专利交易以双方签订的书面合同为准，平台提供信息撮合与过户代办服务。'],
    ['三、用户的权利和义务', '用户应妥善保管账号，不得利用本平台从事违法活动或侵犯他人权益。'],
    ['四、平台的权利和义务', '平台负责维护系统正常运行，并对用户信息严格保密。'],
    ['五、规则、变更与可分性', '平台可根据业务发展修订本协议，修订后将在页面显著位置公示。'],
    ['六、服务的中断与终止', '因系统维护、不可抗力等原因，平台可暂停部分服务并提前告知。'],
    ['七、通知', '平台通过站内消息、短信等方式向用户发送通知。'],
    ['八、知识产权', '平台内容的知识产权归平台或相关权利人所有。'],
    ['九、免责与责任限制', '数据查询结果仅供参考，不具备法律效力。'],
    ['十、用户信息保护与授权', '详见《隐私政策》。'],
    ['十一、违约责任', '任何一方违反本协议，应承担相应责任。'],
    ['十二、法律适用与争议解决', '本协议适用中华人民共和国法律，争议协商不成的提交平台所在地法院管辖。'],
  ],
}

/**
 * 引言 carries no number, so the numbering starts with the second pair. The fifth clause names the
 * menu path “我的-设置” and the ninth the entry “免费咨询”; the reader is sent to those labels, so they
 * have to agree with what the app shows.
 */
const PRIVACY: LegalText = {
  title: '隐私政策',
  sections: [
    ['引言', '我们深知个人信息对您的重要性，将按照法律法规要求保护您的个人信息。'],
    [
      '一、我们如何收集和使用您的个人信息',
      '为完成注册登录，我们需要收集您的手机号码；为提供咨询服务，我们会记录您提交的需求。',
    ],
    ['二、Cookie 和同类技术', '我们使用本地存储保存您的登录状态与搜索历史。'],
    ['三、共享、转让与公开披露', '未经您的同意，我们不会向第三方共享、转让您的个人信息。'],
    ['四、我们如何保护您的个人信息', '我们采用加密传输、访问控制等措施保护您的信息安全。'],
    ['五、您如何管理您的个人信息', '您可以在“我的-设置”中修改密码、更换手机号或注销账号。'],
    ['六、未成年人保护', '未成年人应在监护人同意下使用本服务。'],
    ['七、个人信息的跨境传输', '您的个人信息存储于中华人民共和国境内。'],
    ['八、本政策的更新', '政策更新后我们将通过显著方式通知您。'],
    ['九、如何联系我们', '如有疑问，请通过“免费咨询”联系我们的客服。'],
  ],
}

/**
 * Looked up before SERVICE_PAGES, so a name present in both would show the legal text; moreService
 * is tested earlier still and would have no effect as a key here. JSON has no references, so
 * although two names lead to one object, each text is written twice into the page.
 */
export const LEGAL_PAGES: Record<string, LegalText> = {
  UserPolicy4: AGREEMENT,
  userAgreement: AGREEMENT,
  PrivacyPolicy4: PRIVACY,
  privacyPolicy: PRIVACY,
}

/** Readable names of the pages, for link labels. */
export const PAGE_LABELS: Record<string, string> = Object.fromEntries(
  Object.entries(SERVICE_PAGES).map(([k, v]) => [k, v.title]),
)
