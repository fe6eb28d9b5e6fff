import type { NativeModule } from './types'

const registry: Record<string, NativeModule> = {}

/** Native modules of the simulated device register themselves here by name. */
export function registerSimulatedModule(name: string, module: NativeModule): void {
  registry[name] = module
}

export function simulatedModules(): Record<string, NativeModule> {
  return registry
}
