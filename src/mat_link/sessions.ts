/** A session with the mat from its entry to its close: what each mode does at a connection and after a failure. */
import { backgroundMode } from '../platform/background.ts';
import type { DeviceRecord } from '../platform/bluetooth-radio.ts';
import { storage } from '../platform/storage.ts';
import { vibrate } from '../platform/vibration.ts';
import { setShown } from '../widgets/dom.ts';
import { clearStatus, dangerLabel, displayStatus } from '../widgets/status-line.ts';
import { CardDump } from './card-dump.ts';
import { CardStart, SIGNAL_PATTERN_MS } from './card-start.ts';
import { FramePipeline, type FrameSaver, type FrameView } from './frames.ts';
import { type LinkListener, MatLink } from './link.ts';
import { MatCommand } from './protocol.ts';
import { account, type SessionMode, session, sessionMode } from './state.ts';

const MAX_CONNECT_ERRORS = 10;
const RECONNECT_INTERVAL_MS = 2000;
const CONNECTION_LOST = 'Connection lost. Retrying...';
const RETRY_TEXTS = {
  instant: 'Retrying Instant: ',
  sync: 'Retrying Get Data: ',
  cardRecord: 'Retrying Record: ',
};

export interface Recorder extends FrameSaver {
  setUpMotion(): void;
  /** Runs at every connection of the ride; `startStream` makes the mat send. */
  onConnected(startStream: () => void): void;
  stop(): void;
}

export const linkListener: LinkListener = {
  onScanStart,
  onConnected,
  onDisconnected,
  onConnectError,
  onNotification,
  onNotificationError: onLinkFailure,
  onCaracteristicWritten,
  oncharacteristicWriteError: onLinkFailure,
};

export const frames = new FramePipeline(session);
export const link = new MatLink(linkListener);
export const cardStart = new CardStart(link);
export const cardDump = new CardDump(link, frames);

let recorder: Recorder | undefined;
/** From a loss until a link has taken the stream command again. */
let isReconnecting = false;
let reconnectTimer: ReturnType<typeof setTimeout> | undefined;

/** The screen says where frames go. Without either, they are dropped. */
export function sendFramesTo(outputs: { view?: FrameView; recorder?: Recorder }): void {
  frames.view = outputs.view;
  frames.recorder = recorder = outputs.recorder;
}

export function onStartScanButton(instantMode: boolean, getdata: boolean, mobilerecord: boolean): void {
  if (cardStart.hasSucceeded) return;
  if (mobilerecord) recorder?.setUpMotion();
  Object.assign(session, { isInstant: instantMode, isGetData: getdata, isMobileRecord: mobilerecord });
  cardDump.reset();
  if (sessionMode() === 'sync' && link.connectedDevice) link.closeConnectionSocketOnly();
  if (link.isComplete) link.search();
}

export function SendI(): void {
  void link.write(MatCommand.instant);
}

function showLiveView(isLive: boolean): void {
  setShown('.map', isLive);
  setShown('.buttons', !isLive);
}

function onScanStart(): void {
  frames.decodedData = '';
}

const BEGINNINGS: Record<SessionMode, () => void> = {
  sync: () => cardDump.onSyncToCloud(),
  instant: () => {
    showLiveView(true);
    SendI();
  },
  cardRecord: () => cardStart.SendR(),
  phoneRecord: () => recorder?.onConnected(SendI),
};

function onConnected(_device: DeviceRecord): void {
  account.isCirrolink = storage.get('isCirrolink');
  session.retry = 0;
  displayStatus('Connected to device. Waiting...');
  link.enableNotifications();
  vibrate(SIGNAL_PATTERN_MS);
  backgroundMode.enable();
  BEGINNINGS[sessionMode()]();
}

function onNotification(data: AllowSharedBufferSource): void {
  if (cardDump.isUploading) return;
  const text = frames.decode(data);
  if (session.isGetData) cardDump.receive(text);
  else if (session.isRecording) cardStart.checkReply(text);
}

function onCaracteristicWritten(): void {
  isReconnecting = false;
}

/** A live view or a dump is watched by the rider. A recording is not, and would go on without its ride. */
function onLinkFailure(): void {
  if (sessionMode() === 'phoneRecord' || sessionMode() === 'cardRecord') link.giveUp();
}

function onDisconnected(_device: DeviceRecord): void {
  if (cardStart.hasSucceeded || cardDump.isUploading) return;
  cardStart.cancel();
  displayStatus(CONNECTION_LOST);
  if (sessionMode() === 'phoneRecord') reconnect();
  else startAgain();
}

function onConnectError(_errorCode: string): void {
  session.retry++;
  const mode = sessionMode();
  if (mode === 'phoneRecord') {
    displayStatus(CONNECTION_LOST);
    reconnect();
  } else if (session.retry >= MAX_CONNECT_ERRORS) {
    displayStatus(dangerLabel('Connection error: '));
  } else if (mode !== 'cardRecord' || session.mode === 'R') {
    displayStatus(RETRY_TEXTS[mode]);
    startAgain();
  }
}

function startAgain(): void {
  onStartScanButton(session.isInstant, session.isGetData, false);
}

/** A ride goes on until the rider stops it. In a pouch with its screen off, a phone's scan finds nothing. */
function reconnect(): void {
  frames.dropUnfinishedFrame();
  const connect = () => link.connectedDevice && link.connect(link.connectedDevice);
  if (isReconnecting) reconnectTimer = setTimeout(connect, RECONNECT_INTERVAL_MS);
  else connect();
  isReconnecting = true;
}

export function closeConnectionSocketOnly(): void {
  clearTimeout(reconnectTimer);
  cardStart.cancel();
  link.closeConnectionSocketOnly();
}

/** Ends a card start, unless it has erased the card. With no stop command: the mat may be recording. */
export async function withdrawCardStart(): Promise<void> {
  if ((await cardStart.hasErased) || cardStart.hasSucceeded) return;
  session.isRecording = false;
  clearStatus();
  closeConnectionSocketOnly();
}

export function closeConnection(): void {
  session.isPelloryTesting = false;
  setShown('#testingDiv', false);
  showLiveView(false);
  // What it last said, such as "Connected to device. Waiting...", is no longer so.
  clearStatus();
  if (!session.isRecording) void link.write(MatCommand.stop);
  closeConnectionSocketOnly();
  if (session.isMobileRecord) recorder?.stop();
  frames.V1Check = false;
}
