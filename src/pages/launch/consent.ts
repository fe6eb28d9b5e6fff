/** The consent dialog's texts, in order. */
export const consentTitle = '感谢您使用Qelva网'

/**
 * The numbers are part of the texts, so adding or moving an entry means renumbering by hand.
 */
export const consentItems = [
  '1、为了方便用户需要联系客服时可以直接实现拨打电话的需求，我们可能会申请拨打电话权限；',
  '2、为了方便用户修改、添加头像，我们可能会申请摄像头权限、手机存储权限；',
  '3、为了方便用户通过手机号一键登录APP，我们可能会申请获取您手机的设备信息；',
  '4、我们会努力采取各种安全技术保护您的个人信息，未经您的同意，我们不会从第三方获取、共享或对外提供您的信息；',
  '5、您还可以访问、更正、删除您的个人信息，我们也将提供注销入口。',
  '6、本应用基于跨平台应用框架开发，应用运行期间，该框架会收集您设备的唯一标识（IMEI、Android ID、DEVICE_ID、IDFA、SIM卡IMSI、OAID）用于统计分析，并使用应用启动数据及错误日志改进应用性能和用户体验；',
  '7、请你务必审慎阅读、充分理解“用户协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
]

export const consentClosing = '如您同意，请点击“同意”开始并接受我们'

/**
 * The `\r\n` splits the toast into two lines.
 */
export const declineToast = '获得您的同意后才可以继续使用\r\nQelva网提供的服务'

/**
 * In milliseconds, so one and a half seconds.
 */
export const LAUNCH_DELAY_MS = 1500
