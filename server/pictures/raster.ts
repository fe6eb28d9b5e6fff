/**
 * Files made on first use and kept: pictures of list cards go out as WebP (a browser decodes a raster picture
 * cheaply, while each SVG picture costs it a document of its own, which in a long scroll shows as dropped frames),
 * and each patent's full text is a PDF. Each file is made once, kept in the data folder (so a restart serves it
 * without making it again) and, up to a limit, in memory.
 */
import fs from 'node:fs'
import path from 'node:path'
import sharp from 'sharp'

/** Raised when the drawing code or the full texts change, so files of an earlier look are not served from the data folder. */
export const PICTURE_VERSION = 3

/** Renders an SVG to WebP at its own size. */
export async function svgToWebp(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg), { density: 72 }).webp({ quality: 82, effort: 4, smartSubsample: true }).toBuffer()
}

/** Renders an SVG to a PNG of few colours, `width` wide (for drawings placed in PDFs). */
export async function svgToPng(svg: string, width: number): Promise<Buffer> {
  return sharp(Buffer.from(svg))
    .resize(width)
    .flatten({ background: '#fff' })
    .png({ palette: true, colours: 16 })
    .toBuffer()
}

export class FileCache {
  private readonly done = new Map<string, Buffer>()
  private readonly pending = new Map<string, Promise<Buffer>>()

  /**
   * `dir` is the data folder's folder for this catalogue, or null to keep files in memory only; `kept` is how many
   * files stay in memory (the most recently used).
   */
  constructor(
    private readonly dir: string | null,
    private readonly kept = Infinity,
  ) {}

  /** The file `name` (a safe file name with its extension), made by `make()` the first time. */
  async get(name: string, make: () => Promise<Buffer>): Promise<Buffer> {
    const ready = this.done.get(name)
    if (ready) {
      this.done.delete(name)
      this.done.set(name, ready)
      return ready
    }
    let job = this.pending.get(name)
    if (!job) {
      job = this.load(name, make).finally(() => this.pending.delete(name))
      this.pending.set(name, job)
    }
    return job
  }

  private async load(name: string, make: () => Promise<Buffer>): Promise<Buffer> {
    const file = this.dir ? path.join(this.dir, name) : null
    let body: Buffer | null = null
    if (file) body = await fs.promises.readFile(file).catch(() => null)
    if (!body) {
      body = await make()
      if (file && this.dir) {
        // Written under a temporary name first, so a half-written file is never read as a finished one.
        await fs.promises.mkdir(this.dir, { recursive: true })
        const temp = `${file}.${process.pid}.tmp`
        await fs.promises.writeFile(temp, body)
        await fs.promises.rename(temp, file)
      }
    }
    this.done.set(name, body)
    if (this.done.size > this.kept) this.done.delete(this.done.keys().next().value as string)
    return body
  }
}

/** The folder of one catalogue's generated files under the data folder (null for an in-memory data folder). */
export function pictureDir(dataDir: string, seed: number, shopTrademarks: number): string | null {
  if (dataDir === ':memory:') return null
  return path.join(dataDir, 'pictures', `v${PICTURE_VERSION}-${seed}-${shopTrademarks}`)
}
