import { expect, test } from './support/fixtures'
import { pictureStates } from './support/looks'
import { pictureFaults } from './support/pictureContrast'
import { openRoute, readIds, settle } from './support/routes'

/**
 * Beside axe, which judges text: the pictures (images, SVGs, icons, background pictures, web views) of every open
 * sheet and of the signed-out and empty views, light and dark, are seen against what is around them; in dark no
 * picture of the app glares as a white slab. The routes are checked group by group (pictureContrast-*.spec.ts).
 */
pictureStates()

test('the picture check finds a drawing in the page colour and, in dark, a white slab', async ({
  page,
  request,
  baseURL,
}) => {
  await openRoute(page, 'pages/userMgt/about', await readIds(request, baseURL!))
  await settle(page)
  await page.emulateMedia({ colorScheme: 'dark' })
  await page.locator('.page-frame--active .page-frame__body').evaluate((body) => {
    const ground = getComputedStyle(body.closest('.page-frame')!).backgroundColor
    const [r, g, b] = (ground.match(/\d+/g) ?? ['0', '0', '0']).map(Number)
    // a cross one shade off the ground, and a white card picture
    const faint = `rgb(${r + 8}, ${g + 8}, ${b + 8})`
    const svg = (body: string) => `data:image/svg+xml,${encodeURIComponent(body)}`
    const box = document.createElement('div')
    box.innerHTML = `
      <img data-testid="faint" alt="" width="120" height="40"
        src="${svg(`<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><path d="M5 20h110M60 5v30" stroke="${faint}" stroke-width="6"/></svg>`)}">
      <img data-testid="slab" alt="" width="200" height="150"
        src="${svg('<svg xmlns="http://www.w3.org/2000/svg" width="200" height="150"><rect width="200" height="150" rx="12" fill="#fff"/><path d="M40 75h120" stroke="#ccc" stroke-width="8"/></svg>')}">`
    body.prepend(box)
    body.scrollTop = 0
  })
  await expect(page.getByTestId('slab')).toBeVisible()
  const found = (await pictureFaults(page, { dark: true })).map((f) => `${f.kind} ${f.box.split(' ')[1]}`)
  expect(found).toEqual(expect.arrayContaining(['faint 120x40', 'slab 200x150']))
})
