/** Small services that several screens use: the network check, the toast, the warning and the announcements. */
import { nativeAlert } from '../platform/dialogs.ts';
import { failureAsJson, warnOnly } from '../platform/failures.ts';
import { replyValue, request } from '../platform/http.ts';
import { textsOf } from '../platform/json.ts';
import { type ConnectionType, connectionType } from '../platform/network.ts';
import { settings } from '../platform/settings.ts';
import { dangerLabel, displayStatus } from '../widgets/status-line.ts';
import { showToast } from '../widgets/toast.ts';

/**
 * The Record type demands a label for every ConnectionType, so a type added there without a label
 * here does not compile.
 */
const CONNECTION_LABELS: Record<ConnectionType, string> = {
  unknown: 'Unknown connection',
  ethernet: 'Ethernet connection',
  wifi: 'WiFi connection',
  '2g': 'Cell 2G connection',
  '3g': 'Cell 3G connection',
  '4g': 'Cell 4G connection',
  cellular: 'Cell generic connection',
  none: 'NONE',
};

/**
 * Empty until the first check has finished. Importers see later values through the live binding
 * but cannot assign it themselves.
 */
export let networkState: ConnectionType | '' = '';
/**
 * Filled in place, so a reference taken before the first check sees the labels afterwards.
 */
export const states: Partial<Record<string, string>> = {};

/** Once it has finished, `networkState` holds the connection's type and `states` the label of each type. */
export async function checkConnection(): Promise<void> {
  networkState = await connectionType();
  Object.assign(states, CONNECTION_LABELS);
}

/**
 * If the toast cannot be shown, the error goes to the status line as JSON, such as {"message":"no
 * room"}.
 */
export function DisplayNotifiction(message: string): void {
  showToast({ message, durationMs: 6000, offsetYPx: -40 }, (failure) =>
    displayStatus(dangerLabel(failureAsJson(failure))),
  );
}

/**
 * The promise lets a caller hold back its next step, as the recorder does before it writes again
 * after a failed write.
 */
export function showAlert(message: string): Promise<void> {
  return nativeAlert(message, 'Warning', 'Done');
}

/**
 * Returns at once, and each announcement becomes its own toast. A failed request or an unusable
 * reply ends as a warning, with nothing shown to the rider.
 */
export function ShowNotificationAlerts(): void {
  request(`${settings.apiBase}/Notification/Announcement`, {
    headers: { 'Content-Type': 'application/json' },
  })
    .then((reply) => textsOf(replyValue(reply), 'Accouncement').forEach(DisplayNotifiction))
    .catch(warnOnly('Fetching the announcements'));
}
