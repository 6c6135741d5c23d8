import { Routes } from '@angular/router';
import { environment } from '../environments/environment';
import { isUserPath } from './shell/app/current-path';
import { authGuard } from './shell/guard/auth.guard';

const loadUserRoutes = () => import('./shell/user/user.routes').then((m) => m.USER_ROUTES);

/**
 * Starts fetching the code of the sign-in pages when the address is one of theirs, so that it
 * arrives while the app sets itself up instead of after; the router's own load then finds it
 * loaded.
 */
export function preloadEntryPage(path: string): void {
  if (!isUserPath(path)) return;
  // A failed fetch is the router's to meet, when it loads the page itself.
  loadUserRoutes().catch(() => undefined);
}

/** The code of each signed-in page, by the first segment of its address. */
const pageCode = {
  calendar: () => import('./training/calendar/calendar.routes'),
  task: () => import('./training/task.routes'),
  chat: () => import('./chat/chat-page/chat.page'),
  sessions: () => import('./training/session-list/session-list.page'),
  videos: () => import('./training/videos-list/videos.routes'),
  document: () => import('./training/document-list/document-list.page'),
  nutrition: () => import('./nutrition/nutrition.routes'),
  evolution: () => import('./evolution/evolution.routes'),
  profile: () => import('./shell/profile/profile.page'),
  catalog: () => import('./shell/catalog/catalog.routes'),
};

/** Whether a route's path (static parts and ":name" parameters) matches these segments. */
function pathMatches(routePath: string, segments: readonly string[]): boolean {
  const parts = routePath.split('/').filter((part) => part !== '');
  return (
    parts.length === segments.length &&
    parts.every((part, i) => part.startsWith(':') || part === segments[i])
  );
}

/**
 * Starts fetching the code of the signed-in page at this address while the start-up's reads and
 * gates run, instead of after them: the section's code and, for a section with pages of its own,
 * the code of the page the rest of the address names. The router's own load then finds it loaded.
 */
export function preloadSignedInPage(path: string): void {
  const [first = 'calendar', ...rest] = path
    .split(/[?#]/)[0]
    .split('/')
    .filter((part) => part !== '');
  if (!Object.hasOwn(pageCode, first)) return;
  // A failed fetch is the router's to meet, when it loads the page itself.
  const section: () => Promise<object> = pageCode[first as keyof typeof pageCode];
  section()
    .then((module) => {
      const routes = Object.values(module).find((value): value is Routes => Array.isArray(value));
      const page = routes?.find((route) => pathMatches(route.path ?? '', rest));
      // A page whose code comes as a promise; any other form is left to the router.
      const code = page?.loadComponent?.();
      return code instanceof Promise ? code : undefined;
    })
    .catch(() => undefined);
}

// One entry per feature; each page's route is added by the work that builds the page. Pages that
// need a session go under the guarded entry.
export const routes: Routes = [
  // Shown without the shell.
  { path: 'user', loadChildren: loadUserRoutes },
  // Development builds only: a page that opens each element of the UI kit.
  ...(environment.production
    ? []
    : [
        {
          path: 'dev/kit',
          loadComponent: () => import('./dev/kit/kit.page').then((m) => m.KitPageComponent),
        },
        // A coach's or administrator's session, which the sign-in page does not give.
        {
          path: 'dev/staff',
          loadComponent: () => import('./dev/staff/staff.page').then((m) => m.StaffPage),
        },
      ]),
  {
    path: '',
    canMatch: [authGuard],
    canActivate: [authGuard],
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'calendar' },
      {
        path: 'calendar',
        loadChildren: () => pageCode.calendar().then((m) => m.CALENDAR_ROUTES),
      },
      {
        path: 'task',
        loadChildren: () => pageCode.task().then((m) => m.TASK_ROUTES),
      },
      {
        path: 'chat',
        loadComponent: () => pageCode.chat().then((m) => m.ChatPage),
      },
      {
        path: 'sessions',
        loadComponent: () => pageCode.sessions().then((m) => m.SessionListComponent),
      },
      {
        path: 'videos',
        loadChildren: () => pageCode.videos().then((m) => m.VIDEOS_ROUTES),
      },
      {
        path: 'document',
        loadComponent: () => pageCode.document().then((m) => m.DocumentListComponent),
      },
      {
        path: 'nutrition',
        loadChildren: () => pageCode.nutrition().then((m) => m.NUTRITION_ROUTES),
      },
      {
        path: 'evolution',
        loadChildren: () => pageCode.evolution().then((m) => m.EVOLUTION_ROUTES),
      },
      {
        path: 'profile',
        loadComponent: () => pageCode.profile().then((m) => m.ProfilePage),
      },
      {
        path: 'catalog',
        loadChildren: () => pageCode.catalog().then((m) => m.CATALOG_ROUTES),
      },
      // Development builds only: where the coach-side parts are tried with a staff session.
      ...(environment.production
        ? []
        : [
            {
              path: 'dev/workbench',
              loadComponent: () =>
                import('./dev/workbench/workbench.page').then((m) => m.WorkbenchPage),
            },
            // The coach's comparison window on one customer's evolution.
            {
              path: 'customer/:id/evolution',
              loadComponent: () =>
                import('./dev/workbench/customer-evolution.page').then(
                  (m) => m.CustomerEvolutionPage,
                ),
            },
          ]),
    ],
  },
  {
    path: '**',
    loadComponent: () => import('./shell/not-found/not-found.page').then((m) => m.NotFoundPage),
  },
];
