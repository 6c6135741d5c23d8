import { Routes } from '@angular/router';
import { authGuard } from '../guard/auth.guard';
import { LoginPage } from './login/login.page';

/**
 * The pages shown without the shell, under "/user". The sign-in page, where most visits of these
 * begin, comes with the routes themselves: one fetch less before it shows.
 */
export const USER_ROUTES: Routes = [
  { path: 'login', component: LoginPage },
  {
    path: 'recoverpassword',
    loadComponent: () =>
      import('./recover-password/recover-password.page').then((m) => m.RecoverPasswordPage),
  },
  {
    path: 'pending-payments',
    canActivate: [authGuard],
    loadComponent: () =>
      import('./pending-payments/pending-payments.page').then((m) => m.PendingPaymentsPage),
  },
];
