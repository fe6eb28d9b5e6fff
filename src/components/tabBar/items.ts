/**
 * Builds the image path of a tab from a bare name: 'home' gives /static/tab/home.webp, and the
 * active picture is the same name with '-active' added.
 */
const icon = (name: string) => `/static/tab/${name}.webp`

/** The app's own tab bar, in tab order. */
export const tabItems = [
  { page: 'pages/index/index', text: '首页', icon: icon('home'), activeIcon: icon('home-active') },
  { page: 'pages/trademark/index', text: '购买商标', icon: icon('trademark'), activeIcon: icon('trademark-active') },
  { page: 'pages/consulting/index', text: '免费咨询', icon: icon('consulting'), activeIcon: icon('consulting-active') },
  { page: 'pages/user/index', text: '我的', icon: icon('user'), activeIcon: icon('user-active') },
] as const
