/*
 * Drives the Options screen on a simulated phone against a simulated cloud, and checks what an
 * upload or a deletion leaves on the disk, at the server and on the page. `options` fills the disk
 * and loads the page; a test then sets a fault or a network state, taps a button and lets time go
 * by with `pass`. The checks fall just before and just after the 500 ms steps, so they pin down
 * the order: recording sent, id added to the track, track sent, files deleted, list opened.
 */
import { describe, expect, test } from 'vitest';
import { type CloudReply, html, json, plain, redirect, typedJson } from '../../simulator/cloud/exchange.ts';
import {
  failCalls,
  find,
  loadPage,
  pass,
  spinnerText,
  tap,
  visited,
  world,
} from '../../tests/support/phone-page.ts';

/**
 * The page is given this ride as '2019-2-16 17:25', so the tests also cover the change from the
 * shown name to the file name.
 */
const [RECORDING, TRACK] = ['2019_2_16 17H25.log', '2019_2_16 17H25.glog'];
const files = () => Object.fromEntries(world.phone.disk.data);
/**
 * In order of arrival: without redirects, entry 0 is the recording and entry 1 the track.
 */
const posted = () => world.cloud.received.map(({ url, body }) => [url.pathname, body]);

/**
 * The screen is imported last, so that its code finds the page and the files in place.
 */
async function options(stored: Record<string, string> = { [RECORDING]: 'ride é\r\n', [TRACK]: '[]\r\n' }) {
  for (const [name, text] of Object.entries(stored)) world.phone.disk.data.set(name, text);
  loadPage('Options', { selectedFileName: '2019-2-16 17:25' });
  await import('../screens/Options.ts');
}

test('an upload posts the recording, then the track with its id, and only then deletes both', async () => {
  await options();
  world.set({ network: 'none' });
  await tap('#sync_web');
  // Being offline ends the upload before the spinner is shown, so only the notice appears.
  expect([find('#snack-1').hidden, spinnerText(), posted()]).toEqual([false, undefined, []]);

  world.set({ network: 'cellular' });
  await tap('#sync_web');
  // One millisecond short of the pause that follows the writing of the id.
  await pass(499);
  expect([find('#snack-1').hidden, spinnerText(), posted().length]).toEqual([
    true,
    'Uploading. Please wait...',
    1,
  ]);
  await pass(500);
  expect(posted()).toEqual([
    ['/api/PelloryValues', 'ride é\r\n'],
    ['/api/Pellory/PostGPSData', '[]\r\nPID:901\r\n'],
  ]);
  // At 999 ms the recording is gone, but its track has another step to wait.
  expect(Object.keys(files())).toEqual([TRACK]);
  await pass(500);
  expect([files(), visited]).toEqual([{}, []]);
  // Both files are gone by 1499 ms, and the list opens at 1500 ms.
  await pass(1);
  expect([visited, spinnerText()]).toEqual([['Log.html'], undefined]);
});

// Appending the id creates the missing track file, which then holds that one line and passes the
// check on its ending.
test('a recording without a track goes up with its id alone', async () => {
  await options({ [RECORDING]: 'ride' });
  await tap('#sync_web');
  await pass(1500);
  expect([posted()[1]?.[1], files()]).toEqual(['PID:901\r\n', {}]);
});

// Each row gives the number of requests sent and what is added to the track. A fault before the id
// is written adds nothing. If the write fails, the track is not sent, because it does not end with
// the id. A fault at the track leaves the id line behind.
test.each([
  ['the recording is refused', () => world.cloud.faults.set('PelloryValues', 'refuses'), 1, ''],
  ['the server is silent', () => world.cloud.faults.set('PelloryValues', 'silent'), 1, ''],
  ['the recording is redirected', () => world.cloud.faults.set('PelloryValues', plain('', 302)), 1, ''],
  ['the network goes', () => failCalls('CapacitorHttp.request', new Error('lost')), 0, ''],
  ['a read fails', () => failCalls('Filesystem.readFile', new Error('busy')), 0, ''],
  ['the id cannot be written', () => world.set({ disk: 'full' }), 1, ''],
  ['the track is refused', () => world.cloud.faults.set('PostGPSData', 'refuses'), 2, 'PID:901\r\n'],
  ['the track is redirected', () => world.cloud.faults.set('PostGPSData', plain('', 302)), 2, 'PID:901\r\n'],
  ['the track meets silence', () => world.cloud.faults.set('PostGPSData', 'silent'), 2, 'PID:901\r\n'],
])('when %s, both files stay and the spinner goes', async (_fault, arrange, requests, idLine) => {
  await options();
  arrange();
  await tap('#sync_web');
  // Long enough for a request to a silent server to be given up.
  await pass(61_000);
  expect(files()).toEqual({ [RECORDING]: 'ride é\r\n', [TRACK]: `[]\r\n${idLine}` });
  expect([spinnerText(), visited, posted().length]).toEqual([undefined, [], requests]);
});

describe.each(['android', 'ios'] as const)('on %s', (platform) => {
  const GUID = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';

  async function upload(replies: Record<string, CloudReply>) {
    world.set({ platform });
    for (const [path, reply] of Object.entries(replies)) world.cloud.faults.set(path, reply);
    await options();
    await tap('#sync_web');
    await pass(1500);
  }

  // An id may come bare or in quotes, under different content types. The 17-digit one is above
  // 2^53, so it would change if it were read as a number. Null, booleans, objects and lists parse
  // as other JSON; blanks, angle brackets, non-ASCII text and 200 characters fail the token
  // pattern.
  test.each([
    [json(77), '77'],
    [json('77'), '77'],
    [html('77'), '77'],
    [plain('"77"\r\n'), '77'],
    [json(GUID), GUID],
    [json('90071992547409931'), '90071992547409931'],
    [plain(''), undefined],
    [typedJson(''), undefined],
    [typedJson('Back soon'), undefined],
    [json(null), undefined],
    [json(false), undefined],
    [json({ id: 77 }), undefined],
    [json([77]), undefined],
    [plain('データを読み込めません。'), undefined],
    [plain('7'.repeat(200)), undefined],
    [html('<!doctype html><h1>Back soon</h1>'), undefined],
    [html('<!--maintenance--><p>Later'), undefined],
    [html('<?xml version="1.0"?><html/>'), undefined],
  ])('the reply %j to a recording gives the id %s', async (reply, id) => {
    await upload({ PelloryValues: reply });
    // Without an id the upload stops before it writes to the track, so both files keep their exact
    // text.
    if (id) expect([posted()[1]?.[1], files()]).toEqual([`[]\r\nPID:${id}\r\n`, {}]);
    else expect([posted().length, files()]).toEqual([1, { [RECORDING]: 'ride é\r\n', [TRACK]: '[]\r\n' }]);
    expect(spinnerText()).toBeUndefined();
  });

  test("a 307 and a 308 are followed with the body, and the track's reply is not read", async () => {
    await upload({
      PelloryValues: redirect(307, '/moved/ride'),
      PostGPSData: redirect(308, 'https://other.example/moved/track'),
      '/moved/ride': json(77),
      '/moved/track': html('<!doctype html><h1>Saved</h1>'),
    });
    // Each post is counted at its first address and again at the new one, so the followed requests
    // are entries 1 and 3.
    expect([posted()[1], posted()[3], files()]).toEqual([
      ['/moved/ride', 'ride é\r\n'],
      ['/moved/track', '[]\r\nPID:77\r\n'],
      {},
    ]);
  });

  // The circle ends after the first request and five more; the plain HTTP address is not requested
  // at all.
  test.each([
    ['round in a circle', '/api/PelloryValues', 6],
    ['out of HTTPS', 'http://other.example/moved', 1],
  ])('a redirect %s fails the upload', async (_way, location, requests) => {
    // The moved address would answer with a good id, so following the HTTP redirect would show up
    // as a finished upload.
    await upload({ PelloryValues: redirect(307, location), moved: json(77) });
    expect([posted().length, Object.keys(files()).length, spinnerText()]).toEqual([requests, 2, undefined]);
  });
});

test('the page takes no taps while a request is under way', async () => {
  await options();
  world.set({ server: 'silent' });
  await tap('#sync_web');
  await tap('#snapshot');
  world.phone.pressBack();
  // After a minute the request is given up and taps work again; the earlier tap and the back
  // button have left no visit behind.
  await pass(60_000);
  await tap('#saddleFit');
  expect(visited).toEqual(['SaddleFit.html']);
});

test('a deletion needs the answer "Delete"', async () => {
  await options();
  const answer = async (button: string) => {
    await tap('#delete_rec');
    const { dialog } = world.phone.services;
    expect(dialog).toMatchObject({
      title: 'Delete?',
      message: 'You are sure you want to delete this recording?',
    });
    dialog?.answer(button);
    // Stops just before the second 500 ms step, while the track is still there after "Delete".
    await pass(999);
  };
  await answer('Close');
  expect([Object.keys(files()).length, spinnerText()]).toEqual([2, undefined]);
  await answer('Delete');
  expect([Object.keys(files()), spinnerText()]).toEqual([[TRACK], 'Please wait...']);
  await pass(501);
  expect([files(), visited]).toEqual([{}, ['Log.html']]);
});
