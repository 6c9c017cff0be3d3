/*
 * Checks the toasts, their failure path and the pressure control on a simulated Dashboard page.
 * Cloud replies are replaced per test through `world.cloud.faults`, and time moves with pass(), so
 * that a toast's life can be checked to the millisecond.
 */
import { expect, test, vi } from 'vitest';
import { json, plain } from '../../simulator/cloud/exchange.ts';
import { find, loadPage, pass, status, world } from '../../tests/support/phone-page.ts';

const toasts = () => [...document.querySelectorAll('.toast')].map((toast) => toast.textContent);
/**
 * The markup in the second entry must come out as plain text. Had it been parsed as HTML,
 * textContent would give "Two" without the tags.
 */
const LIST = [{ Accouncement: 'One' }, { Accouncement: '<i>Two</i>' }];

test.each([
  ['JSON', json(LIST), ['One', '<i>Two</i>']],
  ['a JSON string', json(JSON.stringify(LIST)), ['One', '<i>Two</i>']],
  ['no list', plain('{}'), []],
  ['a failure', json(LIST, 500), []],
])('announcements that come as %s are toasts for 6 s', async (_form, reply, shown) => {
  world.cloud.faults.set('/api/Notification/Announcement', reply);
  loadPage('Dashboard');
  (await import('./services.ts')).ShowNotificationAlerts();
  await pass(5999);
  expect(toasts()).toEqual(shown);
  await pass(1);
  expect(toasts()).toEqual([]);
});

test('a toast that fails is reported on the status line', async () => {
  loadPage('Dashboard');
  const { DisplayNotifiction } = await import('./services.ts');
  // Makes the toast fail while it is being put on the page, so that the failure callback runs.
  vi.spyOn(document.body, 'appendChild').mockImplementation(() => {
    throw new Error('no room');
  });
  DisplayNotifiction('Hello');
  expect(status()).toBe('{"message":"no room"}');
});

test('the pressure range, where a screen has it, sets the scale and the legend', async () => {
  loadPage('Dashboard');
  document.body.insertAdjacentHTML('beforeend', '<div id="pressure-range"></div>');
  const view = { maxPressure: 316 };
  (await import('./pressure-range.ts')).setUpPressureRange(view);
  // Setting a value from code fires no event, so the input event is sent by hand to run onChange.
  Object.assign(find('#pressure-range input'), { value: '15' }).dispatchEvent(new Event('input'));
  const bands = [1, 2, 3, 4, 5, 6].map((band) => find(`#col${band}`).textContent);
  // 18.873 * 15 + 240.59 is 523.685, which rounds to 524.
  expect([view.maxPressure, find('output').textContent]).toEqual([524, '15 N/cm2']);
  expect(bands).toEqual(['0-6.0', '6.0-9.0', '9.0-10.5', '10.5-12.0', '12.0-13.5', '>15.0']);
});
