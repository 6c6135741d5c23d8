// What the other features may use of the shell; anything else in shell/ is its own.

/** The one way a page reaches the root component. */
export { SyncService } from './sync/sync.service';
