/*
 * Checks where keyboard focus goes when a filter panel opens and closes, on one page visited
 * signed out and one visited signed in. One test body runs for both entries of a table, which
 * supplies the address, the card selector and the filter to open. Focus is read inside the page as
 * a single snapshot, and it is polled wherever the app may move it a moment after the panel
 * changes.
 */
import { expect, test, type Locator, type Page } from './support/fixtures'
import { activePage, consented, expectNoHomeInvitation, openApp, plantStorage, signedInOnServer } from './support/app'

/** Where focus is: inside the open filter panel, on a card behind the mask, or the heading with this name. */
async function focusPlace(page: Page, cardSelector: string) {
  return page.evaluate((cards) => {
    const active = document.activeElement as HTMLElement | null
    // An element that is not rendered has no client rects, so a panel in a hidden page is passed
    // over. If no panel is drawn, inPanel is false.
    const panel = Array.from(document.querySelectorAll('.filter-bar__panel')).find(
      (el) => el.getClientRects().length > 0,
    )
    return {
      inPanel: !!panel && !!active && panel.contains(active),
      onCard: !!active?.closest(cards),
      heading: active?.classList.contains('filter-bar__heading')
        ? (active.querySelector('.filter-bar__name')?.textContent ?? '')
        : null,
    }
  }, cardSelector)
}

const BARS = [
  {
    name: 'shop bar',
    hash: '/pages/trademark/index',
    signedIn: false,
    card: '[data-testid="trademark-card"]',
    group: '价格',
  },
  {
    name: 'result bar',
    hash: `/pages/query/trademarkSearchResult?name=${encodeURIComponent('申请号')}&searchKey=2`,
    signedIn: true,
    card: '[data-testid="tm-card"]',
    group: '商标状态',
  },
] as const

function heading(view: Locator, name: string) {
  // The pattern is anchored because a plain string would also match longer names that contain it.
  // The name goes in unescaped, so it must hold no regex characters. The inner locator starts from
  // the page because a filter looks it up inside each heading, where the view itself is not found.
  return view
    .locator('.filter-bar__heading')
    .filter({ has: view.page().locator('.filter-bar__name', { hasText: new RegExp('^' + name + '$') }) })
}

test.describe('filter bar focus', () => {
  for (const bar of BARS) {
    test(`${bar.name}: the panel takes focus, Tab stays in it, Escape closes it and focus returns to its heading`, async ({
      page,
      request,
    }) => {
      await plantStorage(page, bar.signedIn ? await signedInOnServer(request) : consented)
      // Turns the address into the stack's form of a path: '/pages/trademark/index' becomes
      // 'pages/trademark/index', and the result bar's query is cut at '?'.
      await openApp(page, { hash: bar.hash, waitFor: bar.hash.slice(1).split('?')[0] })
      if (!bar.signedIn) await expectNoHomeInvitation(page)
      const view = activePage(page)
      await expect(view.locator(bar.card).first()).toBeVisible()

      const head = heading(view, bar.group)
      await head.focus()
      await page.keyboard.press('Enter')
      const panel = view.locator('.filter-bar__panel')
      await expect(panel).toBeVisible()
      await expect(head).toHaveAttribute('aria-expanded', 'true')
      await expect(view.getByTestId('filter-mask')).toBeVisible()
      await expect.poll(async () => (await focusPlace(page, bar.card)).inPanel).toBe(true)

      // More presses than the panel has controls, both ways: focus never leaves it for the cards behind the mask.
      const controls = await panel
        .locator('button:visible, input:visible, [tabindex]:not([tabindex="-1"]):visible')
        .count()
      expect(controls).toBeGreaterThan(1)
      for (const key of ['Tab', 'Shift+Tab']) {
        // With 3 controls this makes 5 presses, enough to pass the last control and wrap round.
        for (let i = 0; i < controls + 2; i++) {
          await page.keyboard.press(key)
          expect(await focusPlace(page, bar.card), `${key} #${i + 1}`).toMatchObject({ inPanel: true, onCard: false })
        }
      }

      await page.keyboard.press('Escape')
      await expect(panel).toHaveCount(0)
      await expect(head).toHaveAttribute('aria-expanded', 'false')
      await expect.poll(async () => (await focusPlace(page, bar.card)).heading).toBe(bar.group)

      // A tap on the heading opens it again, and a confirming choice inside also hands focus back to the heading.
      await head.click()
      await expect(panel).toBeVisible()
      await panel.getByRole('button', { name: '确定' }).first().click()
      await expect(panel).toHaveCount(0)
      await expect.poll(async () => (await focusPlace(page, bar.card)).heading).toBe(bar.group)
    })
  }
})
