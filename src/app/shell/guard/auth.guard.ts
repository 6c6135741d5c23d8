import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { CanActivateFn, CanMatchFn, Router, UrlTree } from '@angular/router';
import { UserService } from '../../core/api/user.service';
import { SIGN_IN_PATH } from '../../core/routing/route-paths';

/** Keeps signed-out visitors away from the pages that need a session. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  /** May a lazily loaded route be matched (and so loaded). */
  canMatch(): Promise<boolean | UrlTree> {
    return this.check();
  }

  /** May a route open. */
  canActivate(): Promise<boolean | UrlTree> {
    return this.check();
  }

  /**
   * Any role passes. Without one the visitor goes to the sign-in page with the address the
   * browser shows right now (the page being left, during an in-app navigation) as `redirectTo`.
   */
  private async check(): Promise<boolean | UrlTree> {
    const role = await this.userService.getUserLoggedRole();
    if (role !== undefined) return true;
    const { pathname, search } = this.document.location;
    return this.router.createUrlTree([SIGN_IN_PATH], {
      queryParams: { redirectTo: pathname + search },
    });
  }
}

/** The guard's rule for `canMatch` and `canActivate` entries of the route table. */
export const authGuard: CanMatchFn & CanActivateFn = () => inject(AuthGuard).canActivate();
