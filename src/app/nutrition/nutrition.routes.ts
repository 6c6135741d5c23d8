import { CanMatchFn, Routes } from '@angular/router';

/** A page still to be built: it matches nothing, so its address shows the app's not-found page. */
const notBuilt: CanMatchFn = () => false;

const loadList = () =>
  import('./nutrition-list/nutrition-list.page').then((m) => m.NutritionListPage);

/**
 * The nutrition section, mounted under "/nutrition". Matched in this order: the fixed paths
 * stand before ":id", so they are never read as a plan id.
 */
export const NUTRITION_ROUTES: Routes = [
  { path: '', pathMatch: 'full', loadComponent: loadList },
  { path: 'recipes', loadComponent: loadList, data: { recipes: true } },
  { path: 'shoppingList', canMatch: [notBuilt], children: [] },
  { path: ':id', canMatch: [notBuilt], children: [] },
  { path: 'recipe/:id', canMatch: [notBuilt], children: [] },
];
