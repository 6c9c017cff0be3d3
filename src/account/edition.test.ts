/*
 * Drives the Lite sign-in and sign-up on a loaded `vtLogin` page and checks what the rider sees,
 * which screens open and what stays in storage. `litePage` prepares the page and its fields, a tap
 * runs the handler that `custom.ts` attached, and the simulated cloud answers. Replies and outages
 * must be arranged before the tap that is to meet them. The last test leaves sign-in aside and
 * shows a pushed message on each platform.
 */
import { expect, test } from 'vitest';
import { json, plain } from '../../simulator/cloud/exchange.ts';
import {
  find,
  loadPage,
  pass,
  stored,
  tap,
  visited,
  watchConsole,
  world,
} from '../../tests/support/phone-page.ts';

/**
 * The `&` in the value shows whether the query is encoded. The box starts unchecked, because the
 * sign-up handler treats a checked one as a failure.
 */
const SIGN_UP =
  '<input id="chk" value="a&b"><input type="checkbox" class="chkb"><button id="signup"></button>';
const isLoading = () => find('.ibox-content').classList.contains('sk-loading');
const errorLine = () => !find('#error').hidden && find('#error').textContent;

async function litePage(user = 'rider@example.com', password = 'canter') {
  loadPage('vtLogin');
  // This has to be in the page before the timer in `custom.ts` looks for `signup`, or the tap
  // would reach no handler.
  document.body.insertAdjacentHTML('beforeend', SIGN_UP);
  await import('../screens/vtLogin.ts');
  await pass();
  // `||=` keeps a name that the page has already filled in from storage.
  find('#user').value ||= user;
  find('#pwd').value = password;
}

test.each(['android', 'ios'] as const)(
  'on %s, a sign-in stores the profile, and the name is filled in next time',
  async (platform) => {
    world.set({ platform });
    // These stand for the last rider's settings. Their absence from the expected storage below
    // shows that the sign-in forgot them.
    Object.assign(localStorage, { pelloryVersion: 'V1', CirrolinkProvider: 'zorvik' });
    await litePage();
    await tap('#login');
    expect([visited, isLoading()]).toEqual([['vtIndex.html'], false]);
    expect(stored()).toEqual({
      cid: '57',
      uid: 'rider',
      uname: 'rider@example.com',
      userguid: 'user-0057',
      equineguid: 'horse-0001',
      riderfirst: 'Robin',
      riderlast: 'Ashby',
      horsename: 'Clover',
    });
    await litePage('');
    // The sign-in never sets `ridername` itself, so the joined name can only come from storage,
    // read afresh by the second load.
    expect([find('#user').value, (await import('./custom.ts')).globals.ridername]).toEqual([
      'rider@example.com',
      'Robin Ashby',
    ]);
  },
);

// Only an empty `HorseGuid` leads to `vtEquine`; a missing one leads to `vtIndex`. The tags around
// "Locked" survive in `textContent`, which shows that the server's message is set as text and not
// as markup.
test.each([
  [json({ Cid: 5, HorseGuid: '' }), ['vtEquine.html'], false],
  [json({ Cid: '5' }), ['vtIndex.html'], false],
  [json({}), [], 'Invalid username or password'],
  [json({ Cid: 0 }), [], 'Invalid username or password'],
  [json({ ExceptionMessage: '<b>Locked</b>' }, 500), [], '<b>Locked</b>'],
  [json({ ExceptionMessage: '' }, 500), [], 'Invalid username or password'],
  [plain('Bad gateway', 502), [], 'Invalid username or password'],
  [plain('<html>'), [], 'Invalid username or password'],
])('the sign-in reply %j', async (reply, screens, shown) => {
  world.cloud.faults.set('GetLogin', reply);
  const lastRider = { cid: '9', pelloryVersion: 'V1' };
  Object.assign(localStorage, lastRider);
  await litePage();
  await tap('#login');
  expect([visited, errorLine(), isLoading()]).toEqual([screens, shown, false]);
  // A refused sign-in must leave storage exactly as it was, the last rider's settings included.
  expect(stored()).toEqual(shown ? lastRider : expect.objectContaining({ cid: '5' }));
});

test('a request that fails leaves no password in the console', async () => {
  const written = watchConsole();
  world.set({ network: 'none' });
  await litePage();
  await tap('#login');
  expect([errorLine(), written()]).toEqual(['Invalid username or password', ['Notfication Push registered']]);
});

test('a sign-up fetches the badges, then registers, out of the loading state', async () => {
  await litePage('new rider', 'p&ss#');
  // With `Register` unanswered, the handler waits at its second request, where the loading state
  // has already been cleared.
  world.cloud.faults.set('Register', 'silent');
  await tap('#signup');
  expect([isLoading(), visited]).toEqual([false, []]);
  expect(world.cloud.received.map(({ url }) => url.search)).toEqual([
    '?UserId=3',
    '?u=new+rider&p=p%26ss%23&c=a%26b&isLite=true',
  ]);
  world.cloud.faults.clear();
  await tap('#signup');
  expect(visited).toEqual(['vtLogin.html']);
});

// The number counts the requests that reach the cloud: a checked box stops before the first,
// failing badges stop before `Register`, and a taken name gets through both.
test.each([
  ['a box is checked', () => find('.chkb').click(), 0, 'Invalid username or password'],
  ['the badges fail', () => world.cloud.faults.set('Badge', 'refuses'), 1, 'Invalid username or password'],
  ['the name is taken', () => undefined, 2, 'That name is taken'],
])('a sign-up shows the error line when %s', async (_fault, arrange, requests, shown) => {
  await litePage();
  arrange();
  await tap('#signup');
  expect([world.cloud.received.length, errorLine(), isLoading(), visited]).toEqual([
    requests,
    shown,
    false,
    [],
  ]);
});

// The payload carries both sets of texts, so the dialog shows which set the platform chose.
test.each([
  ['android', { title: 'Top', message: 'top', buttons: ['OK'] }],
  ['ios', { title: 'Apple', message: 'apple', buttons: ['Ok'] }],
] as const)('a pushed message on %s', async (platform, dialog) => {
  world.set({ platform });
  loadPage('vtLogin');
  const { showNotificationMessage } = await import('./custom.ts');
  await showNotificationMessage({
    title: 'Top',
    body: 'top',
    aps: { alert: { title: 'Apple', body: 'apple' } },
  });
  await pass();
  expect(world.phone.services.dialog).toMatchObject(dialog);
});
