/**
 * Pictures of list cards go out as WebP: a browser decodes a raster picture cheaply, while each SVG picture costs it
 * a document of its own (in a long scroll that shows as dropped frames). Each picture is rendered once, on first
 * use, and kept in memory and in the data folder, so a restart serves it without rendering again.
 */
import fs from 'node:fs'
import path from 'node:path'
import sharp from 'sharp'

/** Raised when the drawing code changes, so pictures of an earlier look are not served from the data folder. */
export const PICTURE_VERSION = 1

/** Renders an SVG to WebP at its own size. */
export async function svgToWebp(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg), { density: 72 }).webp({ quality: 82, effort: 4, smartSubsample: true }).toBuffer()
}

export class PictureCache {
  private readonly done = new Map<string, Buffer>()
  private readonly pending = new Map<string, Promise<Buffer>>()

  /** `dir` is the data folder's picture folder for this catalogue, or null to keep pictures in memory only. */
  constructor(private readonly dir: string | null) {}

  /** The WebP picture `name` (a safe file name), rendered from `svg()` the first time. */
  async get(name: string, svg: () => string): Promise<Buffer> {
    const ready = this.done.get(name)
    if (ready) return ready
    let job = this.pending.get(name)
    if (!job) {
      job = this.load(name, svg).finally(() => this.pending.delete(name))
      this.pending.set(name, job)
    }
    return job
  }

  private async load(name: string, svg: () => string): Promise<Buffer> {
    const file = this.dir ? path.join(this.dir, name + '.webp') : null
    let body: Buffer | null = null
    if (file) body = await fs.promises.readFile(file).catch(() => null)
    if (!body) {
      body = await svgToWebp(svg())
      if (file && this.dir) {
        // Written under a temporary name first, so a half-written file is never read as a picture.
        await fs.promises.mkdir(this.dir, { recursive: true })
        const temp = `${file}.${process.pid}.tmp`
        await fs.promises.writeFile(temp, body)
        await fs.promises.rename(temp, file)
      }
    }
    this.done.set(name, body)
    return body
  }
}

/** The picture folder of one catalogue under the data folder (null for an in-memory data folder). */
export function pictureDir(dataDir: string, seed: number, shopTrademarks: number): string | null {
  if (dataDir === ':memory:') return null
  return path.join(dataDir, 'pictures', `v${PICTURE_VERSION}-${seed}-${shopTrademarks}`)
}
