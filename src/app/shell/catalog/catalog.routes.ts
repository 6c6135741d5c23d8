/*
 * Maps the empty path to the list and "item/:id" to one product, each page's code loaded only when
 * first visited.
 */
import { Routes } from '@angular/router';

/** The coach's shop, under "/catalog". */
export const CATALOG_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./catalog-list/catalog-list.page').then((m) => m.CatalogListComponent),
  },
  {
    path: 'item/:id',
    loadComponent: () =>
      import('./catalog-detail/catalog-detail.page').then((m) => m.CatalogDetailComponent),
  },
];
