/** Runs ahead of every page: joins it to the simulated phone, and stands in for the system's dialogs. */
import { installBridge, type SystemDialog } from '../bridge.ts';
import { installSensors } from '../sensors.ts';

const socket = new WebSocket(`ws://${location.host}/simulator/bridge`);
const opened = new Promise((resolve) => socket.addEventListener('open', resolve));
const phone = JSON.parse(document.getElementById('simulated-phone')?.textContent ?? '');

const bridge = installBridge(phone, (call) => opened.then(() => socket.send(JSON.stringify(call))));
socket.addEventListener('message', ({ data }) => bridge.receive(JSON.parse(data)));
installSensors(bridge);

// A system dialog lies outside the page, so it is answered even while the page takes no taps.
const answers = new WeakMap<EventTarget, () => void>();
window.addEventListener('click', ({ target }) => target && answers.get(target)?.(), true);

bridge.listen<SystemDialog>('System', 'dialog', ({ title, message, buttons }) => {
  const make = <Tag extends keyof HTMLElementTagNameMap>(tag: Tag, textContent: string, style: string) =>
    Object.assign(document.createElement(tag), { textContent, style });
  const dialog = make('dialog', '', 'margin:auto;width:280px;padding:20px;border:0;border-radius:8px');
  dialog.ariaLabel = title;
  dialog.append(make('b', title, ''), make('p', message, 'margin:8px 0'));
  for (const label of buttons) {
    const button = make('button', label, 'float:right;padding:12px;color:#0b57d0');
    answers.set(dialog.appendChild(button), () => dialog.close(label));
  }
  dialog.addEventListener('close', () => {
    dialog.remove();
    void bridge.call('System', 'answerDialog', dialog.returnValue);
  });
  document.body.appendChild(dialog).showModal();
});
