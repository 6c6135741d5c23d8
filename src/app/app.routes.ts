import { Routes } from '@angular/router';
import { environment } from '../environments/environment';
import { authGuard } from './shell/guard/auth.guard';

// One entry per feature; each page's route is added by the work that builds the page. Pages that
// need a session go under the guarded entry.
export const routes: Routes = [
  // Shown without the shell.
  {
    path: 'user',
    loadChildren: () => import('./shell/user/user.routes').then((m) => m.USER_ROUTES),
  },
  // Development builds only: a page that opens each element of the UI kit.
  ...(environment.production
    ? []
    : [
        {
          path: 'dev/kit',
          loadComponent: () =>
            import('./dev/kit-page/kit-page.component').then((m) => m.KitPageComponent),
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
        path: 'profile',
        loadComponent: () => import('./shell/profile/profile.page').then((m) => m.ProfilePage),
      },
      {
        path: 'catalog',
        loadChildren: () => import('./shell/catalog/catalog.routes').then((m) => m.CATALOG_ROUTES),
      },
    ],
  },
  {
    path: '**',
    loadComponent: () => import('./shell/not-found/not-found.page').then((m) => m.NotFoundPage),
  },
];
