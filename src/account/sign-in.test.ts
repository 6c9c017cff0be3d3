/*
 * Runs the sign-in screen against the simulated cloud, with the hosted Google client replaced by
 * three fakes. `signInScreen` sets the address and storage, loads the screen and waits for its
 * start-up work; `signIn` then fills in the form and submits it. The tests compare storage, opened
 * screens, error boxes and received requests, so they cover both the password path and the Google
 * path into `enterAccount`. Faults and fake results must be set before the step that uses them.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { json, plain } from '../../simulator/cloud/exchange.ts';
import { alerts, find, loadPage, pass, stored, tap, visited, world } from '../../tests/support/phone-page.ts';

// Google's pages are beyond the simulator. The real client is loaded by the journeys.
const hosted = vi.hoisted(() => ({ signInByRedirect: vi.fn(), redirectedUser: vi.fn(), signOut: vi.fn() }));
// Vitest moves this call above the imports, so the factory can use `hosted` only because
// `vi.hoisted` creates it just as early.
vi.mock('./hosted-sign-in.ts', () => hosted);
// Resetting clears the call counts that the tests compare, and the results too. `redirectedUser`
// then returns no promise, so a test that stores `pending` has to give it one.
beforeEach(() => {
  for (const call of Object.values(hosted)) call.mockReset();
});

/**
 * `V1` follows from the generation that `signInScreen` sets, and `zorvik` is the provider switch's
 * first choice.
 */
const SIGNED_IN = {
  cid: '57',
  uid: 'rider@example.com',
  logout: 'false',
  isCirrolink: 'false',
  pelloryVersion: 'V1',
  CirrolinkProvider: 'zorvik',
};
const errorBoxes = () => ['#errorDiv', '#errorDiv1'].filter((box) => !find(box).hidden);

async function signInScreen(values: Record<string, string> = {}, query = '') {
  world.set({ generation: 'V1' });
  // The query must be in the address before the screen starts, because `autoSignIn` reads `logout`
  // from it.
  history.replaceState(null, '', `/screens/Login.html${query}`);
  loadPage('Login', values);
  await import('../screens/Login.ts');
  // The hosted client is imported dynamically, so its start-up work is not over when the screen's
  // own import is.
  await vi.dynamicImportSettled();
  await pass();
}

async function signIn(password = 'canter', values: Record<string, string> = {}) {
  await signInScreen(values);
  find('#email').value = 'rider@example.com';
  find('#pwd').value = password;
  await tap('[type="submit"]');
}

describe('with user name and password', () => {
  // A number, a JSON string, bare text with a line end and quoted text must all come down to the
  // id `57`.
  test.each([json(57), json('57'), plain('57\r\n'), plain('"57"')])(
    'the reply $body signs in, and no password is kept',
    async (reply) => {
      world.cloud.faults.set('LoginNew', reply);
      world.cloud.faults.set('PelloryVersion', plain('"V1"'));
      await signIn();
      expect([stored(), visited]).toEqual([SIGNED_IN, ['Dashboard.html?u=57']]);
      expect(world.cloud.received.map(({ url }) => url.pathname + url.search)).toEqual([
        '/api/LoginNew',
        '/api/PelloryVersion?cid=57',
        '/api/CirrolinkProvider?cid=57',
      ]);
    },
  );

  // `-3` and `1.5` fail the digits check, and `0` passes it but is not above zero. The last reply
  // has a valid id, but its status makes the request fail.
  test.each([json(0), json(-3), json(1.5), json(null), plain(''), plain('<html>'), json(57, 500)])(
    'the reply $body with status $status is a failed sign-in',
    async (reply) => {
      world.cloud.faults.set('LoginNew', reply);
      await signIn();
      expect([errorBoxes(), stored(), visited]).toEqual([['#errorDiv'], {}, []]);
    },
  );

  // A header value cannot hold the emoji, so the request fails before it is sent, and `Login`
  // turns that failure into an empty id.
  test('a password that cannot travel in a header is refused on the phone', async () => {
    await signIn('horse🐴');
    expect([errorBoxes(), world.cloud.received]).toEqual([['#errorDiv'], []]);
  });

  // The settings are fetched in turn. If the version fails, the provider is never asked for and
  // both stay forgotten; if the provider fails, the freshly fetched `V1` remains. `toEqual` treats
  // the undefined keys as absent.
  test.each([
    ['PelloryVersion', undefined],
    ['CirrolinkProvider', 'V1'],
  ])(
    "when %s cannot be fetched, the screen stays, with none of the last rider's settings",
    async (path, pelloryVersion) => {
      world.cloud.faults.set(path, 'refuses');
      await signIn('canter', { pelloryVersion: 'V2', CirrolinkProvider: 'pubnub' });
      expect([stored(), visited, errorBoxes()]).toEqual([
        { ...SIGNED_IN, pelloryVersion, CirrolinkProvider: undefined },
        [],
        [],
      ]);
    },
  );

  test('a broken hosted client does not stand in the way', async () => {
    hosted.signOut.mockRejectedValue(new Error('broken'));
    await signIn();
    expect(visited).toEqual(['Dashboard.html?u=57']);
  });
});

// The comparison with `true` is case-sensitive, so `?logout=True` still signs in. The ids `0` and
// `abc` stay in storage but open nothing, and no case sends a request.
test.each([
  ['57', '', '57', ['Dashboard.html?u=57']],
  ['57', '?logout=True', '57', ['Dashboard.html?u=57']],
  ['57', '?logout=true', undefined, []],
  ['0', '', '0', []],
  ['abc', '', 'abc', []],
])('the remembered id %s with the query "%s"', async (cid, query, kept, screens) => {
  await signInScreen({ cid, uid: 'robin' }, query);
  expect([stored(), visited, world.cloud.received]).toEqual([{ cid: kept, uid: 'robin' }, screens, []]);
  expect(find('#email').value).toBe(screens.length > 0 ? 'robin' : '');
  expect([hosted.signOut.mock.calls.length, hosted.redirectedUser.mock.calls.length]).toEqual([1, 0]);
});

describe('with Google', () => {
  test('a registered address signs in on the way back from the redirect', async () => {
    await signInScreen();
    // The user exists only once the redirect has been asked for, so the second load cannot succeed
    // unless `signwithGoogle` made that call. The single `signOut` belongs to the first load,
    // which had nothing pending.
    hosted.signInByRedirect.mockImplementation(() =>
      hosted.redirectedUser.mockResolvedValue({ email: 'rider@example.com' }),
    );
    await (await import('./google-sign-in.ts')).signwithGoogle();
    await signInScreen();
    expect([stored(), visited, hosted.signOut.mock.calls.length]).toEqual([
      SIGNED_IN,
      ['Dashboard.html?u=57'],
      1,
    ]);
  });

  // Both the flag and a valid id are needed. A failing lookup goes to the console warning instead,
  // so it shows no box.
  test.each([
    [json({ IsUserExists: false, Data: 57 }), ['#errorDiv1']],
    [json({ IsUserExists: true, Data: 0 }), ['#errorDiv1']],
    [plain('', 500), []],
  ])('the lookup %j stores nothing and shows %j', async (reply, boxes) => {
    world.cloud.faults.set('CheckUserExistsMobile', reply);
    hosted.redirectedUser.mockResolvedValue({ email: 'a+b&c@example.com' });
    await signInScreen({ pending: '1' });
    expect([errorBoxes(), stored(), visited]).toEqual([boxes, {}, []]);
    expect(world.cloud.received[0]?.url.search).toBe('?emailId=a%2Bb%26c%40example.com');
  });

  // Only the different-credential code raises an alert. All three cases end without a user, and so
  // with one `signOut`.
  test.each([
    [undefined, []],
    ['auth/timeout', []],
    [
      'auth/account-exists-with-different-credential',
      ['You have already signed up with a different auth provider for that email.'],
    ],
  ])('a redirect without a user (%s) signs out', async (code, shown) => {
    hosted.redirectedUser.mockImplementation(() => (code ? Promise.reject({ code }) : Promise.resolve()));
    await signInScreen({ pending: '1' });
    expect([alerts, hosted.signOut.mock.calls.length, errorBoxes()]).toEqual([shown, 1, []]);
  });
});
