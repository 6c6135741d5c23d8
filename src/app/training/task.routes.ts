import { Routes } from '@angular/router';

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
    path: 'workout/:id',
    loadComponent: () => import('./task-workout/task-workout.page').then((m) => m.TaskWorkoutPage),
  },
];
