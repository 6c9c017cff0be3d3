/** A request to the simulated cloud and its reply, apart from how they travel. */

export interface CloudRequest {
  method: string;
  url: URL;
  /** With their names in lower case. */
  headers: Record<string, string>;
  body: string;
}

export interface CloudReply {
  status: number;
  type: string;
  body: string;
  location?: string;
}

/** By method and path, as in "GET /api/PelloryVersion". */
export type Routes = Record<string, (request: CloudRequest) => CloudReply>;

export function json(value: unknown, status = 200): CloudReply {
  return { status, type: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

export function plain(body: string, status = 200): CloudReply {
  return { status, type: 'text/plain; charset=utf-8', body };
}

export function html(body: string): CloudReply {
  return { status: 200, type: 'text/html', body };
}

/** Typed as JSON, whatever the body is. */
export function typedJson(body: string): CloudReply {
  return { ...json(null), body };
}

export function redirect(status: number, location: string): CloudReply {
  return { ...plain('', status), location };
}
