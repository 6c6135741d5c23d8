import { Routes } from '@angular/router';
import { PageLeaveGuard } from './task-leave/page-leave.guard';

/**
 * The task pages, mounted under "/task/" and loaded the first time one of them opens. Each page
 * adds its own entry when it is built, keeping this order (the more specific "evolution/param/"
 * and "new/..." paths stand before the ones they would otherwise be read as):
 *
 *   form/:id                    questionnaire          canDeactivate: [PageLeaveGuard]
 *   new/cardio/:date            own cardio, MM-dd-yyyy canDeactivate: [PageLeaveGuard]
 *   evolution/:id               check-in               canDeactivate: [PageLeaveGuard]
 *   evolution/param/:paramId    recorded check-in      canDeactivate: [PageLeaveGuard]
 *   new/evolution               own check-in           canDeactivate: [PageLeaveGuard]
 *   cardio/:id                  cardio                 canDeactivate: [PageLeaveGuard]
 *   workout/:id                 workout runner
 *   exercise/:id                single exercise
 *   session/:id                 live session
 *
 * Where each page returns to is `navigateOut` of task-leave/task-return.ts.
 */
export const TASK_ROUTES: Routes = [
  {
    path: 'form/:id',
    loadComponent: () => import('./task-form/task-form.page').then((m) => m.TaskFormPageComponent),
    canDeactivate: [PageLeaveGuard],
  },
  {
    path: 'new/cardio/:date',
    loadComponent: () =>
      import('./task-cardio/task-cardio.page').then((m) => m.TaskCardioPageComponent),
    canDeactivate: [PageLeaveGuard],
  },
  {
    path: 'cardio/:id',
    loadComponent: () =>
      import('./task-cardio/task-cardio.page').then((m) => m.TaskCardioPageComponent),
    canDeactivate: [PageLeaveGuard],
  },
  {
    path: 'exercise/:id',
    loadComponent: () =>
      import('./task-exercise/task-exercise.page').then((m) => m.TaskExercisePageComponent),
  },
  {
    path: 'session/:id',
    loadComponent: () =>
      import('./task-session/task-session.page').then((m) => m.TaskSessionPageComponent),
  },
];
