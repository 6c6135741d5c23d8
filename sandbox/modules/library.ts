import type { SandboxModule } from '../lib/module';
import { seedLibrary } from '../seed/library';

// The sessions, videos and documents of the booking list and library pages. Their operations
// are the customers and contents modules'; this module only adds its seed after theirs.
export const libraryModule: SandboxModule = {
  name: 'library',
  reset: ({ today }) => seedLibrary(today),
  routes: () => undefined,
};
