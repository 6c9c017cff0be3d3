/** The mat link as the screens see it. Loading it runs the start-up. */
import { backgroundMode } from '../platform/background.ts';
import { clearPreviousPage } from '../platform/bluetooth-radio.ts';
import { onBridgeReady } from '../platform/shell.ts';
import { setText } from '../widgets/dom.ts';
import {
  clearStatus,
  dangerLabel,
  displayStatus,
  displayStatusData,
  displayStatusError,
} from '../widgets/status-line.ts';
import { MatCommand } from './protocol.ts';
import { PromptForRating } from './rating.ts';
import { DisplayNotifiction, ShowNotificationAlerts } from './services.ts';
import {
  cardDump,
  cardStart,
  closeConnection,
  closeConnectionSocketOnly,
  frames,
  link,
  linkListener,
  onStartScanButton,
  SendI,
  sendFramesTo,
  withdrawCardStart,
} from './sessions.ts';
import { session } from './state.ts';

/** Button 1 starts a recording on the mat's card. */
export function onConfirm(buttonIndex: number): void {
  if (buttonIndex !== 1) return;
  session.mode = 'R';
  if (link.isComplete) cardStart.beginAfresh();
  onStartScanButton(false, false, false);
}

export const app = {
  devices: link.devices,
  sendFramesTo,
  PromptForRating,
  DisplayNotifiction,
  ShowNotificationAlerts,
  startScan: link.startScan.bind(link),
  stopScan: link.stopScan.bind(link),
  closeDevice: link.closeDevice.bind(link),
  closeConnection,
  closeConnectionSocketOnly,
  withdrawCardStart,

  initialize(): void {
    onBridgeReady(app.onDeviceReady);
  },

  onDeviceReady(): void {
    PromptForRating();
    void backgroundMode.disable();
    clearPreviousPage();
  },

  DisplayPrompt(): void {
    clearStatus();
    onConfirm(1);
  },

  Pause(): void {
    frames.pause = !frames.pause;
    setText('pause', frames.pause ? 'Resume' : 'Pause');
  },

  ui: {
    ...linkListener,
    onStartScanButton,
    deviceFound: link.deviceFound.bind(link),
    onSyncToCloud: cardDump.onSyncToCloud.bind(cardDump),
    SendI,
    SendR: cardStart.SendR.bind(cardStart),
    SendHash: cardDump.SendHash.bind(cardDump),
    SendDelete: (): void => void link.write(MatCommand.erase),
    V1ParseNotifications: frames.V1ParseNotifications.bind(frames),
    V2ParseNotifications: frames.V2ParseNotifications.bind(frames),
    DisplayNotificationOnGraph: frames.DisplayNotificationOnGraph.bind(frames),
    DrawHeatMap: frames.DrawHeatMap.bind(frames),
    displayStatus,
    displayStatusError,
    displayStatusData,
    onRead: (_data: DataView): void => undefined,
    onReadError: (errorCode: string): void =>
      displayStatus(dangerLabel(`readCharacteristic error: ${errorCode}`)),

    onStartScanAndRecord(): void {
      if (link.isConnected) return;
      onStartScanButton(session.isInstant, false, false);
      closeConnection();
    },
  },
};

app.initialize();
