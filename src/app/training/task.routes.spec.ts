/*
 * Navigates a real router to the addresses of the task pages and checks which route answers, with
 * which parameters and whether it has a leave guard. TASK_ROUTES hangs under 'task', and a
 * catch-all stands behind it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, provideRouter, Router } from '@angular/router';
import { provideCoreTesting } from '../../testing/core-testing';
import { TASK_ROUTES } from './task.routes';

@Component({ template: '' })
class Empty {}

describe('task routes', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideRouter([
          { path: 'task', children: TASK_ROUTES },
          { path: '**', component: Empty },
        ]),
      ],
    });
  });

  // The match is nested below the 'task' parent, so the page's own route is the last in the chain
  // of first children.
  const deepest = (route: ActivatedRouteSnapshot): ActivatedRouteSnapshot =>
    route.firstChild ? deepest(route.firstChild) : route;

  // Every address the calendar, the chat, the evolution screen and the gates open.
  it.each([
    ['/task/form/f1', 'form/:id', { id: 'f1' }, true],
    ['/task/new/cardio/03-07-2027', 'new/cardio/:date', { date: '03-07-2027' }, true],
    ['/task/evolution/c1', 'evolution/:id', { id: 'c1' }, true],
    ['/task/evolution/param/e1', 'evolution/param/:paramId', { paramId: 'e1' }, true],
    ['/task/new/evolution', 'new/evolution', {}, true],
    ['/task/cardio/k1', 'cardio/:id', { id: 'k1' }, true],
    ['/task/workout/w1', 'workout/:id', { id: 'w1' }, false],
    ['/task/exercise/x1', 'exercise/:id', { id: 'x1' }, false],
    ['/task/session/s1', 'session/:id', { id: 's1' }, false],
  ])('%s opens its task page', async (url, path, params, guarded) => {
    const router = TestBed.inject(Router);
    expect(await router.navigateByUrl(url)).toBe(true);
    const route = deepest(router.routerState.snapshot.root);
    // A navigation that fell through to the catch-all would succeed too; the path tells them
    // apart. 'evolution/param/e1' has one segment too many for 'evolution/:id'.
    expect(route.routeConfig?.path).toBe(path);
    expect(route.params).toEqual(params);
    expect(Boolean(route.routeConfig?.canDeactivate?.length)).toBe(guarded);
  });
});
