// Types of sizes.mjs for the TypeScript that imports it (the browser tests' build helpers).
export const START_CHUNKS: { main: string; launch: string; home: string }
export function pageKey(manifest: Record<string, unknown>, source: string): string
export function readManifest(dist: string): Record<string, unknown>
export function measureSizes(dist: string): {
  start: { js: number; css: number }
  routes: Array<{ route: string; js: number; css: number }>
}
export function kb(bytes: number): string
