/** A connection to the Zorvik platform's realtime hub. */
import { HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import { describeFailure } from '../platform/failures.ts';

interface Hub {
  url: string;
  accessToken: string;
  eventName: string;
  handler(...values: string[]): void;
}

/** Tells whether the connection came up. One that closes is not opened again. */
export async function connectToHub({ url, accessToken, eventName, handler }: Hub): Promise<boolean> {
  // The client logs its address, and over a WebSocket the address holds the token.
  const withoutToken = (text: string) =>
    (accessToken ? text.replaceAll(accessToken, '***') : text).replace(
      /access_token=[^&\s'"]*/g,
      'access_token=***',
    );

  try {
    const connection = new HubConnectionBuilder()
      .withUrl(url, { accessTokenFactory: () => accessToken, withCredentials: false })
      .configureLogging({
        log(level, message) {
          if (level >= LogLevel.Warning) console.warn(withoutToken(message));
          else if (level === LogLevel.Information) console.info(withoutToken(message));
        },
      })
      .build();
    connection.on(eventName, handler);
    connection.onclose(() => console.info('disconnected'));
    await connection.start();
    console.log('ready');
    return true;
  } catch (failure) {
    console.error(withoutToken(describeFailure(failure)));
    return false;
  }
}
