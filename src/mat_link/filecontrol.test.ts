import { expect, test, vi } from 'vitest';
import { nativeError } from '../../simulator/phone/native.ts';
import { failCalls, loadPage, pass, status, world } from '../../tests/support/phone-page.ts';

async function fileStore(files: Record<string, string> = {}) {
  for (const [name, text] of Object.entries(files)) world.phone.disk.data.set(name, text);
  loadPage('Dashboard');
  return (await import('./filecontrol.ts')).file;
}

test('operations on one file take effect in the order issued, and a failed one holds up none', async () => {
  const file = await fileStore();
  const delaysMs = [300, 200, 100];
  world.phone.disk.nextDelayMs = () => delaysMs.shift() ?? 0;
  const read = vi.fn();
  world.set({ disk: 'full' });
  for (const text of ['lost', 'é\r\n', 'two']) void file.writeToFile('a.log', text, true);
  void file.readFromFile('a.log', read);
  await pass(300);
  expect(status()).toBe('Error Write failed: Storage quota exceeded');
  world.set({ disk: 'free' });
  await pass(300);
  expect(read.mock.calls).toEqual([['é\r\ntwo']]);
  await file.writeToFile('a.log', '', false);
  await file.readFromFile('a.log', read);
  expect(read).toHaveBeenLastCalledWith('');
});

test.each([
  ['OS-PLUG-FILE-0008', '', 'File not found'],
  ['OS-PLUG-FILE-0007', '', 'Security error'],
  ['OS-PLUG-FILE-0010', '', 'Invalid modification'],
  ['OS-PLUG-FILE-0004', '', 'Invalid state'],
  ['OS-PLUG-FILE-0013', 'There isn’t enough space', 'Storage quota exceeded'],
  [undefined, 'odd', 'Unknown error'],
])('a read that fails with %s %s says "%s" and never answers', async (code, message, shown) => {
  const file = await fileStore();
  failCalls('Filesystem.readFile', nativeError(message, code));
  await file.readFromFile('<b>.log', () => expect.unreachable());
  expect(status()).toBe(`Error (<b>.log): ${shown}`);
});

test.each(['../a.log', 'rides/a.log', 'rides\\a.log', '..'])('the name %s is refused', async (name) => {
  const file = await fileStore({ [name]: 'kept' });
  const operations = [
    () => file.writeToFile(name, '!', true),
    () => file.readFromFile(name, vi.fn()),
    () => file.deleteFile(name),
  ];
  for (const operation of operations) {
    document.querySelector('.displaymessage')?.replaceChildren();
    await operation();
    expect(status()).toBe(`Error (${name}): Security error`);
  }
  expect(world.phone.disk.data.get(name)).toBe('kept');
});

test('a deletion says how it went', async () => {
  const file = await fileStore({ 'a.log': '' });
  const outcome = () => file.deleteFile('a.log').then(status);
  expect(await outcome()).toBe('pellory reset successful');
  expect(await outcome()).toBe('unable to delete file. does not exist.');
  failCalls('Filesystem.deleteFile', nativeError('busy'));
  expect(await outcome()).toBe('error:  busy completed.');
});

test('listing and deleting all go by ".log" anywhere in the name', async () => {
  const file = await fileStore({ 'a.log': '', 'a.glog': '', 'b.log.glog': '', notes: '' });
  const names = file.listDir();
  expect(names).toEqual([]);
  await pass();
  expect(names).toEqual(['a.log', 'b.log.glog']);
  file.deleteAllLogFiles();
  await pass();
  expect([...world.phone.disk.data.keys()]).toEqual(['a.glog', 'notes']);
});
