import { expect, test, type Page } from './support/fixtures'
import { activePage, consented, expectNoHomeInvitation, openApp, plantStorage, signedIn } from './support/app'
import { builtCode } from './support/built'
import { settled } from './support/quiet'

/**
 * The sign-in sheets and the simulated one-click page are not start-up code: a signed-out user's screen fetches
 * them while nothing else goes on, so a tap opens the sheet at once; a signed-in user never fetches them.
 */
const SHOP = 'pages/trademark/index'
/** The sign-in code that the screens of a start at the shop do not carry themselves. */
const signInCode = () =>
  builtCode(
    ['src/components/login/SignInSheets.vue', 'src/shell/native/oneClick/index.ts'],
    ['src/pages/launch/launch.vue', 'src/pages/index/index.vue', 'src/pages/trademark/index.vue'],
  )

/** The paths of the app's code files the page fetches from now on. */
function fetchedCode(page: Page): string[] {
  const paths: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.slice(1)
    if (path.startsWith('assets/')) paths.push(path)
  })
  return paths
}

async function openShop(page: Page) {
  await openApp(page, { hash: '/' + SHOP, waitFor: SHOP })
  const card = activePage(page).getByTestId('trademark-card').first()
  await expect(card).toBeVisible()
  return card
}

test('signed out: the sign-in code arrives before any tap, and a price request opens the one-click page without fetching more of it', async ({
  page,
}) => {
  const code = signInCode()
  expect(code.length).toBeGreaterThan(1)
  const fetched = fetchedCode(page)
  await plantStorage(page, consented)
  const card = await openShop(page)
  await expectNoHomeInvitation(page)
  await expect.poll(() => code.filter((f) => !fetched.includes(f)), { timeout: 10_000 }).toEqual([])

  const beforeTap = fetched.length
  await card.getByRole('button', { name: '查询价格' }).click()
  await expect(page.getByTestId('one-click-page')).toBeVisible()
  expect(fetched.slice(beforeTap).filter((f) => code.includes(f))).toEqual([])
})

test('signed in: the shop draws and settles without fetching any of the sign-in code', async ({ page }) => {
  const code = signInCode()
  const fetched = fetchedCode(page)
  await page.clock.install()
  await plantStorage(page, signedIn())
  await openShop(page)
  // the idle time after the screen drew, in which a signed-out screen fetches it (at the latest 3 s on, on the
  // page's clock), and what it would fetch then
  await page.clock.runFor(3000)
  await settled(page)
  expect(fetched.filter((f) => code.includes(f))).toEqual([])
  expect(fetched.length).toBeGreaterThan(0)
})
