import { Routes } from '@angular/router';

const loadList = () =>
  import('./nutrition-list/nutrition-list.page').then((m) => m.NutritionListPage);

/**
 * The nutrition section, mounted under "/nutrition". Matched in this order: the fixed paths
 * stand before ":id", so they are never read as a plan id.
 */
export const NUTRITION_ROUTES: Routes = [
  { path: '', pathMatch: 'full', loadComponent: loadList },
  { path: 'recipes', loadComponent: loadList, data: { recipes: true } },
  {
    path: 'shoppingList',
    loadComponent: () =>
      import('./shopping-list/shopping-list.page').then((m) => m.ShoppingListPage),
  },
  {
    path: ':id',
    loadComponent: () =>
      import('./nutrition-plan/nutrition-plan.page').then((m) => m.NutritionPlanPage),
  },
  {
    path: 'recipe/:id',
    loadComponent: () => import('./recipe/recipe.page').then((m) => m.RecipePage),
  },
];
