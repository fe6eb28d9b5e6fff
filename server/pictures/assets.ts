import path from 'node:path'
import { fileURLToPath } from 'node:url'

/** Path of a file the repository keeps for the demo server under server/assets/. */
export function assetPath(name: string): string {
  // Under a browser-like test environment the module address is not a file one; the repository root is the cwd there.
  const here = import.meta.url.startsWith('file:')
    ? path.dirname(fileURLToPath(import.meta.url))
    : path.resolve('server/pictures')
  return path.join(here, '..', 'assets', name)
}
