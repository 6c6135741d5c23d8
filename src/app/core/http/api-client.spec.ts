/*
 * Checks that `apiPath` encodes every value as one segment: the slashes in "../../admin" become
 * %2F, and undefined leaves the segment empty.
 */
import { apiPath } from './api-client';

describe('apiPath', () => {
  it.each([
    [apiPath`/customer/${'acc'}/${'c-1_2'}`, '/customer/acc/c-1_2'],
    [apiPath`/user/changeEmail/${'a+b@x.es'}`, '/user/changeEmail/a%2Bb%40x.es'],
    [apiPath`/x/${'../../admin'}/${'a?b#c'}`, '/x/..%2F..%2Fadmin/a%3Fb%23c'],
    [apiPath`/x/${undefined}`, '/x/'],
    [apiPath`/n/${12}`, '/n/12'],
  ])('%s', (actual, expected) => expect(actual).toBe(expected));
});
