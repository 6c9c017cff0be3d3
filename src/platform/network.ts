/** The kind of the phone's current connection. */
import { Network } from '@capacitor/network';

/** Today's phones report only `wifi`, `cellular`, `none` and `unknown`. */
export type ConnectionType = 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | 'cellular' | 'none';

export function connectionType(): Promise<ConnectionType> {
  return Network.getStatus().then(
    (status) => status.connectionType,
    () => 'unknown',
  );
}
