/** Lists the entries of a multi-page build. */
import { globSync } from 'node:fs';
import { join } from 'node:path';

export function pagesIn(folder: string): string[] {
  return globSync('**/*.html', { cwd: folder }).map((page) => join(folder, page));
}
