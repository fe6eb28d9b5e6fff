/**
 * The technical fields of the demo register: each field's industry code (the patent shop's `c1`), its IPC
 * subclasses and Locarno class, the words people search it by, the Nice classes its marks are filed in, and the
 * subjects its patents are about, each with the parts its drawing numbers and the kind of figure it shows.
 */

/** How a subject is drawn: a housing with parts inside, a round body, a rack, a tent, a stand with an arm, a seat, a machine table, a circuit board, a vehicle, layers, or a method's flow chart. */
export type FigureForm =
  'box' | 'round' | 'frame' | 'tent' | 'stand' | 'seat' | 'table' | 'board' | 'vehicle' | 'layers' | 'flow'

export interface Subject {
  /** The subject as a patent title names it ("无线充电装置"). */
  name: string
  /** Main IPC subclass of its patents ("H02J"). */
  ipc: string
  form: FigureForm
  /** Numbered parts of the drawing (for a method: its steps), in the order of their reference numbers. */
  parts: string[]
  /** True for a method or a composition: patented as an invention only, never as a utility model or design. */
  method?: boolean
}

export interface Field {
  c1: number
  name: string
  /** Locarno class of its designs ("06-04"). */
  loc: string
  /** Common words people search this field by; each has matches in both registers. */
  words: string[]
  /** Nice classes whose marks belong to this field. */
  classes: number[]
  subjects: Subject[]
}

const s = (name: string, ipc: string, form: FigureForm, parts: string, method = false): Subject => ({
  name,
  ipc,
  form,
  parts: parts.split(' '),
  ...(method ? { method } : {}),
})

export const FIELDS: readonly Field[] = [
  {
    c1: 1,
    name: '农林牧业',
    loc: '15-03',
    words: ['小米', '育苗', '饲喂'],
    classes: [31, 7],
    subjects: [
      s('小米脱壳机', 'A01F', 'box', '机架 进料斗 脱壳辊 风选室 出料口'),
      s('育苗装置', 'A01G', 'table', '育苗盘 喷淋管 支架 补光灯'),
      s('滴灌系统', 'A01G', 'flow', '水源取水 过滤 施肥混合 滴灌输送', true),
      s('畜禽饲喂装置', 'A01K', 'box', '料仓 输送绞龙 食槽 电机'),
    ],
  },
  {
    c1: 3,
    name: '食品饮料',
    loc: '01-01',
    words: ['茶', '咖啡', '食品', '饮料'],
    classes: [30, 29, 32, 43],
    subjects: [
      s('茶饮料的制备方法', 'A23F', 'flow', '鲜叶萃取 调配 超高温灭菌 无菌灌装', true),
      s('咖啡萃取装置', 'A47J', 'round', '水箱 加热器 萃取腔 滤网 出液口'),
      s('小米营养粉', 'A23L', 'flow', '浸泡 低温烘焙 超微粉碎 混合包装', true),
      s('食品烘焙模具', 'A21B', 'round', '模具本体 脱模板 把手'),
    ],
  },
  {
    c1: 4,
    name: '家居用品',
    loc: '06-04',
    words: ['收纳', '晾衣架', '保温杯'],
    classes: [20, 21, 24],
    subjects: [
      s('折叠收纳架', 'A47B', 'frame', '立柱 隔板 铰链 万向轮'),
      s('智能晾衣架', 'D06F', 'frame', '升降杆 电机 晾衣杆 照明灯'),
      s('保温杯', 'A47G', 'round', '杯体 真空内胆 杯盖 密封圈'),
      s('多功能沙发', 'A47C', 'box', '座垫 靠背 扶手 储物腔'),
    ],
  },
  {
    c1: 5,
    name: '生活娱乐',
    loc: '21-01',
    words: ['玩具', '健身', '帐篷'],
    classes: [28, 41, 22],
    subjects: [
      s('益智积木玩具', 'A63H', 'box', '积木块 卡接凸起 卡槽 底板'),
      s('户外帐篷', 'E04H', 'tent', '帐杆 篷布 地钉 通风窗'),
      s('健身器材', 'A63B', 'stand', '底座 立柱 配重块 拉绳'),
      s('钓鱼竿', 'A01K', 'stand', '竿节 导线环 绕线轮 手柄'),
    ],
  },
  {
    c1: 10,
    name: '仪表仪器',
    loc: '10-04',
    words: ['传感器', '检测', '电子秤'],
    classes: [9],
    subjects: [
      s('电磁流量计', 'G01F', 'round', '测量管 励磁线圈 电极 转换器'),
      s('温湿度传感器', 'G01K', 'board', '电路板 感测元件 外壳 接线端子'),
      s('光谱检测仪', 'G01N', 'box', '光源 分光模块 检测器 处理器'),
      s('电子秤', 'G01G', 'layers', '秤盘 称重传感器 底座 显示屏'),
    ],
  },
  {
    c1: 39,
    name: '化学化工',
    loc: '09-01',
    words: ['涂料', '催化剂', '化工'],
    classes: [1, 2],
    subjects: [
      s('环保水性涂料', 'C09D', 'flow', '树脂乳液分散 颜填料研磨 调漆 过滤包装', true),
      s('污水处理剂', 'C02F', 'flow', '原料配比 聚合反应 熟化 干燥造粒', true),
      s('脱硝催化剂', 'B01J', 'flow', '载体制备 活性组分浸渍 干燥 焙烧', true),
      s('化工反应釜', 'B01J', 'round', '釜体 搅拌器 夹套 进料口 出料阀'),
    ],
  },
  {
    c1: 40,
    name: '生物医疗',
    loc: '24-01',
    words: ['医疗', '试剂盒', '中药'],
    classes: [5, 10, 44],
    subjects: [
      s('检测试剂盒', 'G01N', 'box', '盒体 试纸条 加样孔 观察窗'),
      s('中药提取物的制备方法', 'A61K', 'flow', '药材粉碎 回流提取 浓缩 喷雾干燥', true),
      s('医用敷料', 'A61L', 'layers', '基层 吸收层 粘贴层 离型纸'),
      s('输液装置', 'A61M', 'round', '输液瓶 滴斗 流量调节器 针头'),
    ],
  },
  {
    c1: 41,
    name: '新型材料',
    loc: '25-01',
    words: ['石墨烯', '材料', '薄膜'],
    classes: [17, 1, 19],
    subjects: [
      s('石墨烯复合材料', 'C08K', 'flow', '石墨烯分散 基体熔融 共混挤出 冷却造粒', true),
      s('可降解塑料', 'C08L', 'flow', '淀粉改性 共混 吹塑成膜 熟化', true),
      s('隔热复合板', 'B32B', 'layers', '面层 隔热层 粘结层 底层'),
      s('高阻隔薄膜', 'B32B', 'layers', '表层 阻隔层 热封层'),
    ],
  },
  {
    c1: 42,
    name: '轻工纺织',
    loc: '05-05',
    words: ['服装', '面料', '纺织'],
    classes: [25, 24, 23],
    subjects: [
      s('服装裁剪装置', 'D06H', 'table', '工作台 裁刀 导轨 压布板'),
      s('防风保暖服装', 'A41D', 'layers', '面料层 保暖层 防风层 内衬'),
      s('缝纫装置', 'D05B', 'box', '机头 针杆 送布牙 电机'),
      s('纺织面料', 'D03D', 'layers', '表层纱线 功能层 里层'),
    ],
  },
  {
    c1: 43,
    name: '包装印刷',
    loc: '09-03',
    words: ['包装', '印刷', '标签'],
    classes: [16, 40, 35],
    subjects: [
      s('包装盒', 'B65D', 'box', '盒体 盒盖 卡扣 提手'),
      s('标签打印机', 'B41J', 'box', '机壳 打印头 纸仓 切刀'),
      s('纸箱折叠机', 'B31B', 'table', '机架 输送带 折叠板 压合辊'),
      s('防伪包装膜', 'B65D', 'layers', '基膜 防伪层 胶粘层'),
    ],
  },
  {
    c1: 44,
    name: '建筑建材',
    loc: '25-02',
    words: ['建筑', '墙板', '混凝土'],
    classes: [19, 37, 6],
    subjects: [
      s('保温墙板', 'E04C', 'layers', '外饰面层 保温芯层 内饰面层 连接件'),
      s('建筑模板支撑架', 'E04G', 'frame', '立杆 横杆 扣件 可调底座'),
      s('高强混凝土的制备方法', 'C04B', 'flow', '骨料筛分 配料 搅拌 养护', true),
      s('防水卷材', 'E04D', 'layers', '隔离膜 沥青涂层 胎基 自粘层'),
    ],
  },
  {
    c1: 45,
    name: '电子信息',
    loc: '14-03',
    words: ['电池', '手机', '芯片', '充电'],
    classes: [9, 38, 42],
    subjects: [
      s('无线充电装置', 'H02J', 'box', '壳体 发射线圈 控制电路板 散热片'),
      s('锂电池模组', 'H01M', 'box', '电芯 汇流排 电池管理板 外壳'),
      s('手机支架', 'F16M', 'stand', '夹持臂 转轴 底座 吸盘'),
      s('芯片散热结构', 'H01L', 'board', '基板 芯片 导热层 散热鳍片'),
      s('手机电池电量管理方法', 'H04M', 'flow', '采集电压 估算电量 调整功耗 提示用户', true),
    ],
  },
  {
    c1: 46,
    name: '运输交通',
    loc: '12-11',
    words: ['汽车', '充电桩', '自行车'],
    classes: [12, 39, 37],
    subjects: [
      s('电动汽车充电桩', 'B60L', 'box', '桩体 充电枪 显示屏 散热风扇'),
      s('汽车座椅', 'B60N', 'seat', '座椅骨架 靠背 调节机构 滑轨'),
      s('电动自行车', 'B62K', 'vehicle', '车架 电池盒 轮毂电机 车把'),
      s('物流分拣小车', 'B65G', 'vehicle', '车体 分拣托盘 驱动轮 扫描器'),
    ],
  },
]

export const fieldOf = (c1: number): Field => FIELDS.find((f) => f.c1 === c1) ?? FIELDS[0]

/**
 * The words of the home screen's hot searches. Each finds marks in the trademark register and patents in the
 * patent register (by title and abstract, or by applicant for the brand-like words).
 */
export const HOT_SEARCHES = ['小米', '华夏', '茶', '服装', '咖啡', '星月', '科技', 'NOVA', '食品', '云山']

/** Brand-like words that companies of the demo register carry in their names (so that the hot words find them). */
export const COMPANY_WORDS = [
  '星月',
  '云山',
  '华夏',
  '嘉禾',
  '瑞祥',
  '恒达',
  '鑫源',
  '锦绣',
  '康达',
  '宏兴',
  '安泰',
  '晨曦',
]

/** The subject a patent title names (the longest subject name it contains), else the first subject of all. */
export function subjectOfTitle(title: string): Subject {
  let found: Subject | null = null
  for (const field of FIELDS)
    for (const s of field.subjects)
      if (title.includes(s.name) && (!found || s.name.length > found.name.length)) found = s
  return found ?? FIELDS[0].subjects[0]
}
