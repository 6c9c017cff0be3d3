/** The remote viewer: receives a stream of hand movements from the hub. Its host page is not part of the app. */
import { checkConnection, networkState, states } from '../mat_link/services.ts';
import { fieldOf, parseJson } from '../platform/json.ts';
import { openScreen } from '../platform/navigation.ts';
import { onBackButton, onBridgeReady, onPause, onResume } from '../platform/shell.ts';
import { storage } from '../platform/storage.ts';
import { setShown, setText } from '../widgets/dom.ts';
import { createLiveCharts, type Measures, setChartValues } from './live-charts.ts';
import { zorvik as qvsRealtime } from './zorvik.ts';

const FAST_CONNECTIONS = ['wifi', 'ethernet', '4g'];
const MEASURES = 6;

export let appDefaults: unknown;
export let isBackground = false;
let isReceiving = false;

const hasUserConfig = () => Boolean(storage.get('userConfig'));

export function initialize(): void {
  onBridgeReady(onDeviceReady);
  onPause(onBackground);
  onResume(onForeground);
  // The back button does nothing here.
  onBackButton(() => undefined);
  appDefaults = storage.getJson('appDefaults');
}

export async function onDeviceReady(): Promise<void> {
  await checkConnection();
  const connecting = qvsRealtime.bvStartConnect(receiveStream);
  if (!FAST_CONNECTIONS.includes(networkState)) {
    setText(
      'error',
      `${states[networkState] ?? states.unknown} detected. Transmission speed may be affected.`,
    );
  }
  setShown('#menu-1, #usermenu', hasUserConfig());
  createLiveCharts();

  const isUp = await connecting;
  // The first message can come in with the hub's handshake.
  if (!isReceiving) setText('statusText', isUp ? 'Connected' : 'Cirrolink error');
}

/** A message that is not of the form `{"d":{"_h":"L","_d":"80-12-3-4-55-61"}}` is dropped. */
export function receiveStream(message: string): void {
  isReceiving = true;
  setText('statusText', 'Receiving');
  const payload = fieldOf(parseJson(message), 'd');
  const fields = fieldOf(payload, '_d');
  if (typeof fields !== 'string') return;
  const measures = fields.split('-', MEASURES).map((field) => Number.parseInt(field, 10));
  if (measures.filter(Number.isFinite).length === MEASURES)
    setChartValues(fieldOf(payload, '_h'), ...(measures as Measures));
}

export function onBackground(): void {
  isBackground = true;
}

export function onForeground(): void {
  isBackground = false;
}

export function closeCirrolink(): void {
  openScreen(hasUserConfig() ? 'dash' : 'login');
}
