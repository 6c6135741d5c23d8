import { Routes } from '@angular/router';
import { pageLeaveGuard } from './task-leave/page-leave.guard';

/**
 * The task pages, mounted under "/task/" and loaded the first time one of them opens. The pages
 * whose answers would be lost ask before they are left (`canPageLeave`); where each page returns
 * to is `navigateOut` of task-leave/task-return.ts.
 */
export const TASK_ROUTES: Routes = [
  // questionnaire
  {
    path: 'form/:id',
    canDeactivate: [pageLeaveGuard],
    loadComponent: () => import('./task-form/task-form.page').then((m) => m.TaskFormPageComponent),
  },
  // a cardio of the customer's own; the day as MM-dd-yyyy
  {
    path: 'new/cardio/:date',
    canDeactivate: [pageLeaveGuard],
    loadComponent: () =>
      import('./task-cardio/task-cardio.page').then((m) => m.TaskCardioPageComponent),
  },
  // an assigned check-in
  {
    path: 'evolution/:id',
    canDeactivate: [pageLeaveGuard],
    loadComponent: () =>
      import('./task-evolution/task-evolution.page').then((m) => m.TaskEvolutionPageComponent),
  },
  // a recorded check-in, edited
  {
    path: 'evolution/param/:paramId',
    canDeactivate: [pageLeaveGuard],
    loadComponent: () =>
      import('./task-evolution/task-evolution.page').then((m) => m.TaskEvolutionPageComponent),
  },
  // a check-in of the customer's own
  {
    path: 'new/evolution',
    canDeactivate: [pageLeaveGuard],
    loadComponent: () =>
      import('./task-evolution/task-evolution.page').then((m) => m.TaskEvolutionPageComponent),
  },
  // an assigned cardio
  {
    path: 'cardio/:id',
    canDeactivate: [pageLeaveGuard],
    loadComponent: () =>
      import('./task-cardio/task-cardio.page').then((m) => m.TaskCardioPageComponent),
  },
  // the workout runner
  {
    path: 'workout/:id',
    loadComponent: () => import('./task-workout/task-workout.page').then((m) => m.TaskWorkoutPage),
  },
  // a single exercise
  {
    path: 'exercise/:id',
    loadComponent: () =>
      import('./task-exercise/task-exercise.page').then((m) => m.TaskExercisePageComponent),
  },
  // a live session
  {
    path: 'session/:id',
    loadComponent: () =>
      import('./task-session/task-session.page').then((m) => m.TaskSessionPageComponent),
  },
];
