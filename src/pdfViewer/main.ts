/**
 * The app's PDF viewer page (`pdf-viewer.html?file=<percent-encoded address>`): pdf.js with script evaluation and
 * PDF scripting off, a Chinese toolbar with a zoom-out and a zoom-in step, and the two-finger rule. This page is
 * its own entry of the build, so pdf.js loads only when a PDF is shown.
 */
import * as pdfjsLib from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import 'pdfjs-dist/web/pdf_viewer.css'
import './viewer.css'
import { fileHosts } from '@/config/fileHosts'
import { fileAddress } from './fileParam'
import { chineseL10n } from './l10n'
import { createGestureTracker } from './pinch'

const MIN_SCALE = 0.25
const MAX_SCALE = 5

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T
const container = $<HTMLDivElement>('pv-container')
const status = $<HTMLParagraphElement>('pv-status')
const pagesText = $<HTMLSpanElement>('pv-pages')
const scaleText = $<HTMLSpanElement>('pv-scale')
const zoomInButton = $<HTMLButtonElement>('pv-zoom-in')
const zoomOutButton = $<HTMLButtonElement>('pv-zoom-out')

interface ViewerLike {
  currentScale: number
  currentScaleValue: string
  currentPageNumber: number
  pagesCount: number
  increaseScale(): void
  decreaseScale(): void
  setDocument(doc: unknown): void
}

let viewer: ViewerLike | null = null

function showStatus(text: string) {
  status.textContent = text
  status.hidden = text === ''
}

function showScale() {
  if (!viewer) return
  const scale = viewer.currentScale
  scaleText.textContent = Math.round(scale * 100) + '%'
  document.body.dataset.scale = String(scale)
  zoomInButton.disabled = scale >= MAX_SCALE
  zoomOutButton.disabled = scale <= MIN_SCALE
}

/** Until the reader zooms, the page keeps the viewer's width (also when the frame gets its size late or turns). */
let fitsWidth = true

/** One zoom-in step (the app's own script and the toolbar call it). */
export function zoomIn() {
  fitsWidth = false
  if (viewer && viewer.currentScale < MAX_SCALE) viewer.increaseScale()
}

/** One zoom-out step. */
export function zoomOut() {
  fitsWidth = false
  if (viewer && viewer.currentScale > MIN_SCALE) viewer.decreaseScale()
}

function keepPageWidth() {
  new ResizeObserver(() => {
    if (fitsWidth && viewer && viewer.pagesCount > 0) viewer.currentScaleValue = 'page-width'
  }).observe(container)
}

function followPinches() {
  const gesture = createGestureTracker()
  container.addEventListener('touchstart', (e) => gesture.start(e.touches), { passive: true })
  container.addEventListener(
    'touchmove',
    (e) => {
      gesture.move(e.touches)
      // Two fingers are a zoom gesture of this page, not a scroll or the browser's own zoom.
      if (e.touches.length > 1) e.preventDefault()
    },
    { passive: false },
  )
  const end = (e: TouchEvent) => {
    const step = gesture.end(e.touches.length)
    if (step === 'in') zoomIn()
    else if (step === 'out') zoomOut()
  }
  container.addEventListener('touchend', end, { passive: true })
  container.addEventListener('touchcancel', end, { passive: true })
}

async function main() {
  const file = fileAddress(location.search, location.href, fileHosts())
  if (!file) {
    // a document of another site is not loaded (the viewer runs at the app's own origin)
    showStatus(fileAddress(location.search, location.href) ? '无法打开该文件地址' : '缺少PDF文件地址')
    return
  }
  ;(globalThis as { pdfjsLib?: unknown }).pdfjsLib = pdfjsLib
  pdfjsLib.GlobalWorkerOptions.workerSrc = workerUrl
  // The viewer components read the library from the global, so they load after it is set.
  const { EventBus, PDFLinkService, PDFViewer, LinkTarget } = await import('pdfjs-dist/web/pdf_viewer.mjs')

  const eventBus = new EventBus()
  const linkService = new PDFLinkService({
    eventBus,
    externalLinkTarget: LinkTarget.BLANK,
    externalLinkRel: 'noopener noreferrer nofollow',
  })
  const pdfViewer = new PDFViewer({
    container,
    viewer: $<HTMLDivElement>('pv-viewer'),
    eventBus,
    linkService,
    l10n: chineseL10n as never,
    removePageBorders: true,
    textLayerMode: 0,
    annotationMode: pdfjsLib.AnnotationMode.ENABLE,
    enableScripting: false,
  } as never) as unknown as ViewerLike
  linkService.setViewer(pdfViewer as never)
  viewer = pdfViewer

  eventBus.on('pagesinit', () => {
    pdfViewer.currentScaleValue = 'page-width'
    pagesText.textContent = `第 ${pdfViewer.currentPageNumber} / ${pdfViewer.pagesCount} 页`
    showScale()
  })
  eventBus.on('scalechanging', showScale)
  eventBus.on('pagechanging', (e: { pageNumber: number }) => {
    pagesText.textContent = `第 ${e.pageNumber} / ${pdfViewer.pagesCount} 页`
  })
  eventBus.on('pagerendered', () => {
    showStatus('')
    document.body.dataset.rendered = 'true'
  })

  zoomInButton.addEventListener('click', zoomIn)
  zoomOutButton.addEventListener('click', zoomOut)
  followPinches()
  keepPageWidth()

  try {
    const doc = await pdfjsLib.getDocument({ url: file, isEvalSupported: false, enableXfa: false, stopAtErrors: false })
      .promise
    pdfViewer.setDocument(doc)
    linkService.setDocument(doc, null)
  } catch (error) {
    const name = (error as { name?: string } | null)?.name
    showStatus(
      name === 'InvalidPDFException'
        ? '无效或已损坏的PDF文件'
        : name === 'MissingPDFException'
          ? '缺少PDF文件'
          : 'PDF加载失败，请稍后重试',
    )
  }
}

// What the app's script may call on this page.
;(window as unknown as { pdfViewerZoom: unknown }).pdfViewerZoom = Object.freeze({ zoomIn, zoomOut })
void main()
