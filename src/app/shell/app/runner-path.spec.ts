/*
 * Checks which addresses count as the workout runner of a given id.
 */
import { isRunnerOf } from './runner-path';

describe('isRunnerOf', () => {
  // "/task/workout/w10" starts with the runner of "w1", but the next character is "0", so it is
  // refused.
  it.each([
    ['/task/workout/w1', 'w1', true],
    ['/task/workout/w1?from=calendar', 'w1', true],
    ['/task/workout/w1/', 'w1', true],
    ['/task/workout/w10', 'w1', false],
    ['/task/workout/w1', 'w10', false],
    ['/task/workout/w1x', 'w1', false],
    ['/task/cardio/w1', 'w1', false],
    ['/task/workout/a%20b', 'a b', true],
  ])('%s is the runner of %s: %s', (path, id, expected) => {
    expect(isRunnerOf(path, id)).toBe(expected);
  });
});
