import type { FileStore } from './files';
import type { Router } from './router';

export interface ResetContext {
  /** Midnight (local time) of the sandbox's day; seed dates are laid out around it. */
  today: Date;
  /** The static file store, already reloaded from sandbox/seed/files/. */
  files: FileStore;
}

/**
 * One API resource of the sandbox. A module keeps its data in module-level variables and builds
 * them afresh in `reset`, which runs at start and on every control reset, in the order of
 * `modules` in modules/index.ts (so a module may read data of the modules listed before it).
 */
export interface SandboxModule {
  name: string;
  reset?(ctx: ResetContext): void | Promise<void>;
  routes(r: Router): void;
}
