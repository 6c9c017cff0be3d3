/** The client of the maker's realtime transmission platform, with both its sides. */
import { receiver } from './zorvik-receiver.ts';
import { sender } from './zorvik-sender.ts';

export const zorvik = Object.assign(sender, receiver);
