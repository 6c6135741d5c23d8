/*
 * Navigates to real URLs under "/nutrition" and checks which route entry the router settles on.
 * The deepest activated route shows the match through its configured path and its data.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, provideRouter, Router } from '@angular/router';
import { provideCoreTesting } from '../../testing/core-testing';
import { NUTRITION_ROUTES } from './nutrition.routes';

/**
 * Catches URLs that no nutrition route matches, so that navigation still succeeds and can be
 * inspected.
 */
@Component({ template: '' })
class NotFound {}

describe('nutrition routes', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideRouter([
          { path: 'nutrition', children: NUTRITION_ROUTES },
          { path: '**', component: NotFound },
        ]),
      ],
    });
  });

  // Follows the first child down to the route that matched last.
  const deepest = (route: ActivatedRouteSnapshot): ActivatedRouteSnapshot =>
    route.firstChild ? deepest(route.firstChild) : route;

  // The fixed paths are never read as a plan id.
  it.each([
    ['/nutrition', '', undefined],
    ['/nutrition/recipes', 'recipes', true],
    ['/nutrition/shoppingList', 'shoppingList', undefined],
    ['/nutrition/plan-1', ':id', undefined],
    ['/nutrition/recipe/r1', 'recipe/:id', undefined],
    ['/nutrition/recipe/r1/more', '**', undefined],
  ])('%s opens %s', async (url, path, recipes) => {
    const router = TestBed.inject(Router);
    expect(await router.navigateByUrl(url)).toBe(true);
    const route = deepest(router.routerState.snapshot.root);
    expect(route.routeConfig?.path).toBe(path);
    // Both lists load the same page, so this flag is what tells the recipes from the plans.
    expect(route.data['recipes']).toBe(recipes);
  });
});
