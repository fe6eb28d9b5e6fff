// What the app's own waits come to in a plain browser, each beside the rule it follows: the launch wait, the
// notices that close by themselves, the progress line, the carousel's turns, the request client's and the web
// view's time-outs, and the consent tap that goes home at once. The browser tests check these rules on the page's
// clock; here they are measured in real time, on the wall clock of this machine, as a person meets them.

/** The rules, as the app's code sets them. */
const RULES = {
  launchWait: 1500,
  notice: 1500,
  progressLine: 800,
  carouselTurn: 3000,
  requestTimeOut: 6000,
  webViewTimeOut: 15000,
}

/**
 * Notes in the page, on its wall clock (Date.now), the first moment each condition holds; checked on every change
 * of the document. Conditions are functions of no arguments (written into the script that `momentsScript` makes:
 * the app's content security policy allows no code made from strings in the page).
 */
function noteMoments(conditions) {
  const marks = {}
  window.__benchMoments = marks
  const look = () => {
    for (const [name, condition] of Object.entries(conditions)) {
      if (marks[name] !== undefined) continue
      try {
        if (condition()) marks[name] = Date.now()
      } catch {
        /* not yet there */
      }
    }
  }
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true })
  document.addEventListener('DOMContentLoaded', look)
}

const topIs = (path) =>
  `() => document.querySelector('.page-frame--active')?.getAttribute('data-page') === ${JSON.stringify(path)}`
const shown = (selector) =>
  `() => { const el = document.querySelector(${JSON.stringify(selector)}); return !!el && el.getClientRects().length > 0 && !el.closest('[class*="-leave-"]') }`
const gone = (selector, after) =>
  `() => window.__benchMoments[${JSON.stringify(after)}] !== undefined && !(${shown(selector)})()`

/** The script that notes the moments of `conditions` (name: source of a function of no arguments). */
const momentsScript = (conditions) =>
  `(${noteMoments})({${Object.entries(conditions)
    .map(([name, source]) => `${JSON.stringify(name)}: ${source}`)
    .join(', ')}})`

/** A page in a context of its own, with the app's storage planted before its first start. */
async function freshPage(browser, storage, conditions) {
  const context = await browser.createBrowserContext()
  const page = await context.newPage()
  await page.setViewport({ width: 375, height: 812, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await page.evaluateOnNewDocument((values) => {
    if (sessionStorage.getItem('__benchPlanted')) return
    sessionStorage.setItem('__benchPlanted', '1')
    for (const [key, value] of Object.entries(values)) localStorage.setItem('qelva:' + key, JSON.stringify(value))
  }, storage)
  await page.evaluateOnNewDocument(momentsScript(conditions))
  page.closeAll = () => context.close()
  return page
}

/** Waits for a moment noted in the page, and gives its time. */
async function moment(page, name, timeout = 30000) {
  const handle = await page.waitForFunction((n) => window.__benchMoments?.[n], { timeout, polling: 50 }, name)
  return handle.jsonValue()
}

async function signInFresh(origin, run) {
  const mobile = '1390009' + String(run).padStart(2, '0') + String(Math.floor(Math.random() * 100)).padStart(2, '0')
  const res = await fetch(origin + '/jr_api', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Action: 'mobileLogin', mobile, code: '123456' }),
  })
  const { data } = await res.json()
  return { agreeUse: true, isLogin: true, memberInfo: data, token: data.token, noFirstDownload: true }
}

const consented = { agreeUse: true, noFirstDownload: true }

/** One run of every wait; each figure in ms. */
async function oneRun(browser, origin, run) {
  const out = {}

  // the consent tap goes home at once
  {
    const page = await freshPage(browser, {}, { home: topIs('pages/index/index') })
    await page.goto(origin + '/')
    const agree = await page.waitForSelector('.consent__button--agree', { visible: true, timeout: 20000 })
    await new Promise((r) => setTimeout(r, 300))
    const tapped = await page.evaluate(() => Date.now())
    await agree.click()
    out.consentToHome = (await moment(page, 'home')) - tapped
    await page.closeAll()
  }

  // the baseline of a step from one screen to another: a signed-in member's tap on a tab
  {
    const page = await freshPage(browser, await signInFresh(origin, run), {
      home: topIs('pages/index/index'),
      user: topIs('pages/user/index'),
    })
    await page.goto(origin + '/')
    await moment(page, 'home')
    await new Promise((r) => setTimeout(r, 1500))
    const tab = await page.evaluateHandle(() =>
      [...document.querySelectorAll('.page-frame--active .tab-bar__item')].find((b) => b.textContent.includes('我的')),
    )
    const tabTapped = await page.evaluate(() => Date.now())
    await tab.click()
    out.tabToScreen = (await moment(page, 'user')) - tabTapped
    await page.closeAll()
  }

  // a later start with consent stored: the launch page, then home after the wait
  {
    const page = await freshPage(browser, consented, {
      launch: topIs('pages/launch/launch'),
      home: topIs('pages/index/index'),
    })
    await page.goto(origin + '/')
    out.launchToHome = (await moment(page, 'home')) - (await moment(page, 'launch'))
    await page.closeAll()
  }

  // the filing page's progress line
  {
    const page = await freshPage(browser, consented, {
      line: shown('.page-frame--active [data-testid="page-progress"]'),
      lineGone: gone('.page-frame--active [data-testid="page-progress"]', 'line'),
    })
    await page.goto(origin + '/#/pages/userMgt/appRegistrationNumber')
    out.progressLine = (await moment(page, 'lineGone')) - (await moment(page, 'line'))
    await page.closeAll()
  }

  // the cancellation page's code-sent notice, and the user centre's notice once the account is closed
  {
    const page = await freshPage(browser, await signInFresh(origin, run), {
      sent: shown('[data-testid="code-sent"]'),
      sentGone: gone('[data-testid="code-sent"]', 'sent'),
      closed: shown('.user__notice'),
      closedGone: gone('.user__notice', 'closed'),
    })
    await page.goto(origin + '/#/pages/userMgt/cancelAccount')
    out.codeSentNotice = (await moment(page, 'sentGone')) - (await moment(page, 'sent'))
    // the notice's fade has ended: nothing lies over the page
    await page.waitForSelector('[data-testid="code-sent"]', { hidden: true, timeout: 10000 })
    await new Promise((r) => setTimeout(r, 500))
    await page.type('.page-frame--active [data-testid="code-input"]', '123456')
    const confirm = await page.waitForSelector('.page-frame--active .account-cancel__confirm:not([aria-disabled])', {
      timeout: 10000,
    })
    await confirm.click()
    const ok = await page.waitForSelector('.account-cancel__button--danger', { visible: true, timeout: 10000 })
    await ok.click()
    out.closedNotice = (await moment(page, 'closedGone')) - (await moment(page, 'closed'))
    await page.closeAll()
  }

  // the banner carousel: the time between its first two turns
  {
    const page = await freshPage(browser, consented, {})
    await page.goto(origin + '/')
    await page.waitForSelector('.page-frame--active .banners .van-swipe__track', { timeout: 20000 })
    const turns = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const track = document.querySelector('.page-frame--active .banners .van-swipe__track')
          const times = []
          let last = getComputedStyle(track).transform
          new MutationObserver(() => {
            const now = getComputedStyle(track).transform
            if (now === last) return
            last = now
            times.push(Date.now())
            if (times.length === 2) resolve(times)
          }).observe(track, { attributes: true, attributeFilter: ['style'] })
        }),
    )
    out.carouselTurn = turns[1] - turns[0]
    await page.closeAll()
  }

  // a shop list whose answer never comes: from the request to the error state
  {
    const page = await freshPage(browser, consented, {
      failed: shown('.page-frame--active [data-testid="error-state"]'),
    })
    let asked = 0
    await page.setRequestInterception(true)
    page.on('request', (request) => {
      if (request.url().includes('Action=tmList') || (request.postData() ?? '').includes('"Action":"tmList"')) {
        asked ||= Date.now()
        return // held: never answered
      }
      void request.continue()
    })
    await page.goto(origin + '/#/pages/trademark/index')
    out.requestTimeOut = (await moment(page, 'failed')) - asked
    await page.closeAll()
  }

  // a service page whose site never answers: from the page on top to the error state
  {
    const site = origin.replace('127.0.0.1', 'localhost') + '/site/index.html#/view1/brandRegister?type=0'
    const page = await freshPage(browser, consented, {
      view: topIs('pages/moreService/brandRegister'),
      failed: shown('.page-frame--active [data-testid="error-state"]'),
    })
    await page.setRequestInterception(true)
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/site/')) return // held: never answered
      void request.continue()
    })
    await page.goto(origin + '/#/pages/moreService/brandRegister?webViewUrl=' + encodeURIComponent(site))
    out.webViewTimeOut = (await moment(page, 'failed', 40000)) - (await moment(page, 'view'))
    await page.closeAll()
  }
  return out
}

/** Medians of `runs` runs of every wait, with the rules they follow. */
export async function appWaits(browser, origin, runs, median) {
  const all = []
  for (let run = 0; run < runs; run++) all.push(await oneRun(browser, origin, run))
  const figures = {}
  for (const key of Object.keys(all[0])) figures[key] = median(all.map((r) => r[key]))
  return { figures, rules: RULES, runs: all }
}

/** The table rows of the waits: what was measured, the figure, and the rule or baseline beside it. */
export function appWaitRows({ figures: f, rules: r }) {
  const ms = (v) => Math.round(v) + ' ms'
  const x = (a, b) => (a / b).toFixed(2) + ' x'
  return [
    [
      'consent tap -> home on top',
      ms(f.consentToHome),
      `tab tap -> screen ${ms(f.tabToScreen)}: ${x(f.consentToHome, f.tabToScreen)} (test: under 1,200 ms)`,
    ],
    [
      'launch page -> home, consent stored',
      ms(f.launchToHome),
      `rule ${ms(r.launchWait)}: ${x(f.launchToHome, r.launchWait)} (test: at least 1,400 ms)`,
    ],
    [
      'filing page progress line on screen',
      ms(f.progressLine),
      `rule ${ms(r.progressLine)}: ${x(f.progressLine, r.progressLine)} (test: gone within 1,500 ms)`,
    ],
    [
      'code-sent notice on screen',
      ms(f.codeSentNotice),
      `rule ${ms(r.notice)}: ${x(f.codeSentNotice, r.notice)} (test: gone within 2,500 ms)`,
    ],
    [
      'account-closed notice on screen',
      ms(f.closedNotice),
      `rule ${ms(r.notice)}: ${x(f.closedNotice, r.notice)} (test: over 1,000 ms, gone by 3,000 ms)`,
    ],
    [
      'banner carousel, between two turns',
      ms(f.carouselTurn),
      `rule ${ms(r.carouselTurn)}: ${x(f.carouselTurn, r.carouselTurn)} (test: a turn within 5 s)`,
    ],
    [
      'unanswered request -> error state',
      ms(f.requestTimeOut),
      `rule ${ms(r.requestTimeOut)}: ${x(f.requestTimeOut, r.requestTimeOut)} (test: held 6.8 s)`,
    ],
    [
      'unanswered service page -> error state',
      ms(f.webViewTimeOut),
      `rule ${ms(r.webViewTimeOut)}: ${x(f.webViewTimeOut, r.webViewTimeOut)} (test: waited 15 s)`,
    ],
  ]
}
