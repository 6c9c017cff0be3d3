/** The system's permission prompts. Android takes one that is asked for while another is up as refused. */
import { Queue } from './queue.ts';

export const prompts = new Queue();
