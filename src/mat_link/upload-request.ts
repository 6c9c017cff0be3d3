/** How a ride reaches the maker's server, whether it comes from the phone or from the mat's card. */
import { warnOnly } from '../platform/failures.ts';
import { blockingRequest } from '../platform/http.ts';
import { settings } from '../platform/settings.ts';

const UPLOAD_TIMEOUT_MS = 60_000;
/** A maintenance or sign-in page in front of the API answers with a success status, and has stored nothing. */
const WEB_PAGE = /^\s*<(!doctype html|html)/i;

/** Gives the reply's text, or nothing when the upload failed. */
export async function upload(
  path: 'PelloryValues' | 'Pellory/PostGPSData',
  body: string,
): Promise<string | undefined> {
  try {
    const reply = await blockingRequest(
      `${settings.apiBase}/${path}`,
      { method: 'POST', body },
      UPLOAD_TIMEOUT_MS,
    );
    if (WEB_PAGE.test(reply)) throw new Error('The reply is a web page');
    return reply;
  } catch (failure) {
    warnOnly(`The upload to ${path}`)(failure);
    return undefined;
  }
}
