import { Location } from '@angular/common';

/** The path the address bar shows, without query or fragment. */
export function currentPath(location: Location): string {
  const path = location.path().split(/[?#]/)[0];
  return path.startsWith('/') ? path : '/' + path;
}

/** The pages shown without the shell, where no gate runs. */
export function isUserPath(path: string): boolean {
  return path === '/user' || path.startsWith('/user/');
}
