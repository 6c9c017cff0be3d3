/** How a ride reaches the maker's server, whether it comes from the phone or from the mat's card. */
import { warnOnly } from '../platform/failures.ts';
import { blockingRequest } from '../platform/http.ts';
import { settings } from '../platform/settings.ts';

const UPLOAD_TIMEOUT_MS = 60_000;

/** Gives the reply's text, or nothing when the upload failed. */
export async function upload(
  path: 'PelloryValues' | 'Pellory/PostGPSData',
  body: string,
): Promise<string | undefined> {
  try {
    return await blockingRequest(
      `${settings.apiBase}/${path}`,
      { method: 'POST', body, mustDeliverBody: true },
      UPLOAD_TIMEOUT_MS,
    );
  } catch (failure) {
    warnOnly(`The upload to ${path}`)(failure);
    return undefined;
  }
}
