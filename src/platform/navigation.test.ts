/*
 * Checks that a parameter's name matches whole and literally, that the first match wins, and that
 * `#` ends a value.
 */
import { expect, test } from 'vitest';
import { getParameterByName } from './navigation.ts';

// `%ff` alone is not valid UTF-8, so it becomes the replacement character.
test.each([
  ['logout', '?logout=true&logout=false', 'true'],
  ['logout', '?logout', ''],
  ['logout', '?logout=#x', ''],
  ['logout', '?logouts=1&Logout=1', null],
  ['logout', '?a=1&logout=a+b%21#x', 'a b!'],
  ['logout', '?logout=%ff', '\ufffd'],
  ['ids[]', '?ids=1&ids[]=2', '2'],
])('%s in %s is %j', (name, query, value) => {
  expect(getParameterByName(name, `https://localhost/Login.html${query}`)).toBe(value);
});
