import { loadOnce } from '@/shell/loadOnce'
import type { NativeModule } from './types'

const registry: Record<string, NativeModule> = {}
const loaders: Record<string, () => Promise<NativeModule>> = {}

/** Native modules of the simulated device register themselves here by name. */
export function registerSimulatedModule(name: string, module: NativeModule): void {
  registry[name] = module
}

/** A module whose code is fetched the first time it is asked for (`loadSimulatedModule`), not at start-up. */
export function registerSimulatedModuleLoader(name: string, load: () => Promise<NativeModule>): void {
  loaders[name] = loadOnce(async () => (registry[name] = await load()))
}

/** The modules whose code is there. */
export function simulatedModules(): Record<string, NativeModule> {
  return registry
}

/** The module of that name with its code fetched (a failed fetch is tried again on the next call), or null where the simulated device has none. */
export async function loadSimulatedModule(name: string): Promise<NativeModule | null> {
  return registry[name] ?? (await loaders[name]?.()) ?? null
}
