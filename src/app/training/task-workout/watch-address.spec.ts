/*
 * Runs watchAddress over pairs of tenant and manager domains: blank tenant values use the manager
 * domain, unusable ones give undefined.
 */
import { watchAddress } from './watch-address';

describe('watch page of a workout', () => {
  it.each([
    [
      'https://coach.example',
      'https://manage.test',
      'https://coach.example/videos/watch/acc/w%201',
    ],
    [
      'https://coach.example/app/',
      'https://manage.test',
      'https://coach.example/app/videos/watch/acc/w%201',
    ],
    [null, 'https://manage.test', 'https://manage.test/videos/watch/acc/w%201'],
    ['  ', 'https://manage.test', 'https://manage.test/videos/watch/acc/w%201'],
    ['javascript:alert(1)//', 'https://manage.test', undefined],
    ['coach.example', 'https://manage.test', undefined],
  ])('with the tenant domain %j and %s: %s', (custom, manage, expected) => {
    // The space in the id proves the encoding: 'w 1' must appear in the path as w%201.
    expect(watchAddress(custom, manage, 'acc', 'w 1')).toBe(expected);
  });
});
