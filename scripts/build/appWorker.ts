/**
 * The installed web app: its manifest and the service worker that keeps the app shell for offline starts.
 *
 * - The worker precaches everything the build wrote (entry, every page chunk and style, the pictures under
 *   static/, the icons and the PDF viewer page with pdf.js), so a returning user's start needs no network.
 * - Back-end answers are never kept: they carry tokens and change. The one exception is plain GET pictures
 *   (banners, listing pictures), kept in a bounded cache.
 * - A new release's worker installs next to the running one and waits: it takes over only at the next start, when
 *   no page of the old release is open, so an open page keeps loading its own release's chunks.
 * - Where the browser has background sync, the worker also sends the leads the app's outbox kept, while no page of
 *   the app is open (`src/app/leadSync/worker.ts`, built into `lead-sync.js` and imported by the worker).
 * The app registers the worker itself (`src/app/serviceWorker.ts`), only in production builds.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa'
import type { Plugin, Rollup } from 'vite'

/** A colour of the light theme in the design tokens (the first definition in src/styles/tokens.css). */
export function tokenColour(
  name: string,
  css = readFileSync(new URL('../../src/styles/tokens.css', import.meta.url), 'utf8'),
): string {
  const value = css.match(new RegExp(`--${name}:\\s*(#[0-9a-fA-F]{3,8})\\s*;`))?.[1]
  if (!value) throw new Error(`design token --${name} is not a colour in tokens.css`)
  return value
}

/** The bar colour of the installed app and the background of its start screen. */
const THEME_COLOUR = tokenColour('qelva-brand')
const BACKGROUND_COLOUR = tokenColour('qelva-surface')

export const manifest: VitePWAOptions['manifest'] = {
  id: '/',
  name: 'Qelva商标查询转让',
  short_name: 'Qelva',
  description: 'Qelva商标查询转让：商标专利查询、现成商标专利交易与知识产权服务',
  lang: 'zh-CN',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: THEME_COLOUR,
  background_color: BACKGROUND_COLOUR,
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
}

/** Pictures of the back ends and the demo file host: any same-origin or cross-origin GET answered as an image. */
const PICTURE_CACHE = 'qelva-pictures'

/** The worker's lead sending, as a classic script of its own that the generated worker imports. */
const LEAD_SYNC_SCRIPT = 'lead-sync.js'

function leadSyncScript(): Plugin {
  const source = (path: string) => fileURLToPath(new URL(`../../src/${path}`, import.meta.url))
  return {
    name: 'qelva-lead-sync-script',
    apply: 'build',
    async generateBundle() {
      const { build } = await import('vite')
      const built = (await build({
        configFile: false,
        publicDir: false,
        logLevel: 'warn',
        resolve: { alias: { '@': source('') } },
        build: {
          write: false,
          target: 'es2020',
          lib: { entry: source('app/leadSync/worker.ts'), formats: ['iife'], name: 'qelvaLeadSync' },
        },
      })) as Rollup.RollupOutput | Rollup.RollupOutput[]
      const [chunk] = (Array.isArray(built) ? built[0] : built).output
      this.emitFile({ type: 'asset', fileName: LEAD_SYNC_SCRIPT, source: (chunk as Rollup.OutputChunk).code })
    },
  }
}

export function appWorker(): Plugin[] {
  return [leadSyncScript(), ...appShellWorker()]
}

function appShellWorker(): Plugin[] {
  return VitePWA({
    disable: !!process.env.VITEST,
    strategies: 'generateSW',
    injectRegister: false,
    registerType: 'prompt',
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    manifest,
    includeManifestIcons: false,
    workbox: {
      globPatterns: ['**/*.{html,js,mjs,css,svg,png,jpg,jpeg,webp,gif,ico,woff2}'],
      // pdf.js with its worker is the largest piece (about 1.2 MB); it must be there for the viewer offline
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      // no skipWaiting / clientsClaim: the new worker waits for the next start
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      importScripts: [LEAD_SYNC_SCRIPT],
      // start links carry their page in the hash; a query (`?simulate=1`, `pdf-viewer.html?file=`) still finds
      // the precached page
      ignoreURLParametersMatching: [/.*/],
      directoryIndex: 'index.html',
      // other navigations (the demo site, the leads page, the back ends) go to the network as they are
      navigateFallback: null,
      runtimeCaching: [
        {
          urlPattern: ({ request }) => request.method === 'GET' && request.destination === 'image',
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: PICTURE_CACHE,
            expiration: { maxEntries: 150, maxAgeSeconds: 7 * 24 * 3600, purgeOnQuotaError: true },
            // opaque answers (status 0) cannot be checked and take much room: keep only plain successes
            cacheableResponse: { statuses: [200] },
          },
        },
      ],
    },
  })
}
