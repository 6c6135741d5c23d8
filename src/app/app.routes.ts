import { Routes } from '@angular/router';
import { environment } from '../environments/environment';
import { isUserPath } from './shell/app/current-path';
import { authGuard } from './shell/guard/auth.guard';

const loadUserRoutes = () => import('./shell/user/user.routes').then((m) => m.USER_ROUTES);

/**
 * Starts fetching the code of the sign-in pages when the address is one of theirs, so that it
 * arrives while the app sets itself up instead of after; the router's own load then finds it
 * loaded. These pages show as soon as the app is up; the others wait for the start-up's reads
 * anyway, and their code would only compete with those.
 */
export function preloadEntryPage(path: string): void {
  if (!isUserPath(path)) return;
  // A failed fetch is the router's to meet, when it loads the page itself.
  loadUserRoutes().catch(() => undefined);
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
        loadChildren: () =>
          import('./training/calendar/calendar.routes').then((m) => m.CALENDAR_ROUTES),
      },
      {
        path: 'task',
        loadChildren: () => import('./training/task.routes').then((m) => m.TASK_ROUTES),
      },
      {
        path: 'chat',
        loadComponent: () => import('./chat/chat-page/chat.page').then((m) => m.ChatPage),
      },
      {
        path: 'sessions',
        loadComponent: () =>
          import('./training/session-list/session-list.page').then((m) => m.SessionListComponent),
      },
      {
        path: 'videos',
        loadChildren: () =>
          import('./training/videos-list/videos.routes').then((m) => m.VIDEOS_ROUTES),
      },
      {
        path: 'document',
        loadComponent: () =>
          import('./training/document-list/document-list.page').then(
            (m) => m.DocumentListComponent,
          ),
      },
      {
        path: 'nutrition',
        loadChildren: () => import('./nutrition/nutrition.routes').then((m) => m.NUTRITION_ROUTES),
      },
      {
        path: 'evolution',
        loadChildren: () => import('./evolution/evolution.routes').then((m) => m.EVOLUTION_ROUTES),
      },
      {
        path: 'profile',
        loadComponent: () => import('./shell/profile/profile.page').then((m) => m.ProfilePage),
      },
      {
        path: 'catalog',
        loadChildren: () => import('./shell/catalog/catalog.routes').then((m) => m.CATALOG_ROUTES),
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
