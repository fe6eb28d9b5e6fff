import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components/types'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { appWorker } from './scripts/build/appWorker'
import { cssLengths } from './scripts/build/cssLengths'
import { ownFonts } from './scripts/build/ownFonts'
import { securityHeaders } from './scripts/build/securityHeaders'
import startChunks from './scripts/build/startChunks.json'

/** The listing pages a shared link opens. */
const sharedListings: Record<string, string> = {
  'pages/detail/trademarkDetails': 'src/pages/detail/trademarkDetails.vue',
  'pages/detail/patentDetails': 'src/pages/detail/patentDetails.vue',
}
/** The pages a start may show right after the launch page, whose files index.html preloads. */
const startPages: Record<string, string> = { 'pages/index/index': startChunks.home, ...sharedListings }

/**
 * The UI kit's components, each imported from its own module. Imported from the kit's index (the resolver's way),
 * every screen that draws one seems to reach the whole kit, and the start chunks, which take the modules their
 * pages reach, would carry kit components no start draws.
 */
function vantComponents(): ComponentResolver {
  const kit = VantResolver()
  return {
    type: 'component',
    resolve: (name: string) => {
      const found = typeof kit === 'function' ? undefined : kit.resolve(name)
      if (!found || typeof found === 'string' || !name.startsWith('Van')) return found
      const folder = name
        .slice(3)
        .replace(/([a-z])([A-Z])/g, '$1-$2')
        .toLowerCase()
      return { ...found, from: `vant/es/${folder}` }
    },
  }
}

/**
 * The dev server serves the app alone, beside the demo server on PORT: point the demo addresses there. A build
 * leaves them unset, and the app finds the demo server's addresses from the origin that serves it.
 */
function devServerDefaults(env: Record<string, string>): Record<string, string> {
  const port = env.PORT || process.env.PORT || '8080'
  return {
    VITE_SERVICE_SITE: `http://localhost:${port}/site/`,
    VITE_WEB_EDITION: `http://127.0.0.1:${port}/`,
  }
}

function packageVersion(): string {
  return (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const defaults = command === 'serve' ? devServerDefaults(env) : {}
  // Every component here and in Vant is written with setup(): the Options API code of Vue is left out of the bundle.
  const define: Record<string, string> = {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  }
  // the release this build is (the package version unless a release names itself), readable on the page as
  // <html data-release>: it tells which release an open page runs
  define.__APP_RELEASE__ = JSON.stringify(process.env.RELEASE_MARK || packageVersion())
  for (const [key, value] of Object.entries(defaults)) {
    if (!env[key]) define[`import.meta.env.${key}`] = JSON.stringify(value)
  }
  return {
    base: '/',
    define,
    plugins: [
      // pictures under public/ are addressed as /static/...: leave those addresses as they are
      vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
      Components({ resolvers: [vantComponents()], dts: 'src/components.d.ts', dirs: [] }),
      preloadFirstScreens([startChunks.launch], startPages),
      inlineStartStyles(),
      ...appWorker(),
      securityHeaders({ ...defaults, ...env }),
    ] as Plugin[],
    css: { postcss: { plugins: [cssLengths, ownFonts] } },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@shared': fileURLToPath(new URL('./shared', import.meta.url)),
      },
    },
    build: {
      outDir: process.env.OUT_DIR || 'dist',
      emptyOutDir: true,
      manifest: true,
      target: 'es2020',
      modulePreload: { polyfill: false },
      chunkSizeWarningLimit: 1500,
      // The PDF viewer is a page of its own, so pdf.js is loaded only where a PDF is shown.
      rollupOptions: {
        input: {
          main: fileURLToPath(new URL('./index.html', import.meta.url)),
          pdfViewer: fileURLToPath(new URL('./pdf-viewer.html', import.meta.url)),
        },
        output: { manualChunks: firstScreenChunks(startChunks) },
      },
    },
    server: { host: '127.0.0.1' },
  }
})

/**
 * The launch page is a lazy route, but every start shows it: let the browser fetch its code and styles together
 * with the entry instead of one after another. The page shown after it is known only on the phone (home, or the
 * page a shared link names): the files of home and of the listing pages are written into index.html as data
 * (`#start-pages`), and its head script preloads those of the page the address names, so a shared listing's first
 * visit fetches its own page in the first round and nothing of home.
 */
function preloadFirstScreens(always: string[], byAddress: Record<string, string>): Plugin {
  return {
    name: 'qelva-preload-first-screens',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as Rollup.OutputBundle | undefined
        if (!bundle || !ctx.filename.endsWith('/index.html')) return
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const filesOf = (sources: string[], skip: ReadonlySet<string> = new Set()) => {
          const files = new Set<string>()
          const css = new Set<string>()
          const visit = (chunk: Rollup.OutputChunk | undefined) => {
            if (!chunk || files.has(chunk.fileName) || skip.has(chunk.fileName) || chunk.isEntry) return
            files.add(chunk.fileName)
            chunk.viteMetadata?.importedCss.forEach((f) => skip.has(f) || css.add(f))
            chunk.imports.forEach((name) => visit(bundle[name] as Rollup.OutputChunk))
          }
          for (const source of sources) visit(chunks.find((c) => c.moduleIds.some((id) => id.endsWith(source))))
          return { files, css }
        }
        const first = filesOf(always)
        const loaded = new Set([...first.files, ...first.css])
        const pages: Record<string, string[]> = {}
        for (const [path, source] of Object.entries(byAddress)) {
          const { files, css } = filesOf([source], loaded)
          pages[path] = [...css, ...files].map((f) => '/' + f)
        }
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: 'start-pages' },
            children: JSON.stringify(pages),
            injectTo: 'head-prepend' as const,
          },
          ...[...first.css].map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: '/' + href },
            injectTo: 'head' as const,
          })),
          ...[...first.files].map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + href },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}

/**
 * What every start loads in a few files: the entry (with index.html's own module), the launch page, and the home
 * tab, each with the modules it brings that later pages share. Left to itself the bundler cuts that code into some
 * thirty files by which pages share them, and a phone network of a few parallel requests with long round trips takes
 * several rounds for that many. Each module goes to the first of the three that imports it, except that the modules
 * home shares with any other code (another page, a sheet loaded later) go to one chunk of their own,
 * `startShared`: a page opened by a shared link then loads nothing of home itself. Every other module is placed by
 * the bundler as before.
 */
function firstScreenChunks(sources: Record<string, string>) {
  const absolute = (source: string) => fileURLToPath(new URL('./' + source, import.meta.url))
  let owners: Map<string, string> | undefined
  const reachable = (from: string[], getModuleInfo: Rollup.GetModuleInfo, within?: ReadonlySet<string>) => {
    const seen = new Set<string>()
    const visit = (id: string) => {
      if (seen.has(id) || (within && !within.has(id))) return
      seen.add(id)
      getModuleInfo(id)?.importedIds.forEach(visit)
    }
    from.forEach(visit)
    return seen
  }
  return (id: string, { getModuleInfo }: { getModuleInfo: Rollup.GetModuleInfo }): string | undefined => {
    if (!owners) {
      owners = new Map()
      for (const [name, source] of Object.entries(sources)) {
        const page = absolute(source)
        const own = new Set([...reachable([page], getModuleInfo)].filter((m) => !owners!.has(m)))
        // what code outside this chunk also imports, with all that it imports in turn
        const sharedFrom = [...own].filter((m) => {
          const info = getModuleInfo(m)
          return m !== page && [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])].some((i) => !own.has(i))
        })
        const shared = name === 'home' ? reachable(sharedFrom, getModuleInfo, own) : new Set<string>()
        for (const module of own) owners.set(module, shared.has(module) ? 'startShared' : name)
      }
    }
    return owners.get(id)
  }
}

/** Styles larger than this stay a file of their own (the page is fetched on every start, the file only once). */
const INLINE_STYLES_MAX_BYTES = 16 * 1024

/**
 * The entry's styles (the app's frame and the design tokens: a few KB) are written into index.html. The start
 * screen then paints with the page alone: a stylesheet link would hold the first paint of a first visit back by one
 * more round trip on a phone network. Only the app's page: the PDF viewer's large styles stay linked.
 */
function inlineStartStyles(): Plugin {
  return {
    name: 'qelva-inline-start-styles',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Rollup.OutputBundle | undefined
        if (!bundle || !ctx.filename.endsWith('/index.html')) return html
        return html.replace(/<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g, (tag, file: string) => {
          const asset = bundle[file]
          const css = asset?.type === 'asset' ? String(asset.source) : ''
          if (!css || css.length > INLINE_STYLES_MAX_BYTES || css.includes('</style')) return tag
          // the link stays, disabled (never fetched): the loader of lazy chunks adds the styles a chunk needs as a
          // link unless one for that file is on the page, and would fetch these again
          return `<style>${css}</style><link rel="stylesheet" href="/${file}" disabled>`
        })
      },
    },
  }
}
