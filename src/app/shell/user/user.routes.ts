import { Routes } from '@angular/router';
import { authGuard } from '../guard/auth.guard';

/** The pages shown without the shell, under "/user". */
export const USER_ROUTES: Routes = [
  {
    path: 'login',
    loadComponent: () => import('./login/login.page').then((m) => m.LoginPage),
  },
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
