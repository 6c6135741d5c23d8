import { TASK_WORKOUT_PATH } from '../../core/routing/route-paths';

/**
 * The address is the workout runner of `contentId` itself: "/task/workout/w1" is not the runner
 * of "w10", nor the other way round.
 */
export function isRunnerOf(path: string, contentId: string): boolean {
  const runner = TASK_WORKOUT_PATH + encodeURIComponent(contentId);
  if (!path.startsWith(runner)) return false;
  const next = path.charAt(runner.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}
