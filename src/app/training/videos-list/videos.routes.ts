/*
 * Maps the empty path to the list and ":id" to the detail page, each behind its own dynamic
 * import.
 */
import { Routes } from '@angular/router';

/** The customer's video library, under "/videos". */
export const VIDEOS_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./videos-list.page').then((m) => m.VideosListComponent),
  },
  {
    path: ':id',
    loadComponent: () =>
      import('../video-detail/video-detail.page').then((m) => m.VideoDetailComponent),
  },
];
