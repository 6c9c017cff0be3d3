/** The list of the recordings on the phone. */
import '../mat_link/app.ts';
import '../account/custom.ts';
import { warnOnly } from '../platform/failures.ts';
import { listShownNames, ShowOptions, START_DELAY_MS } from '../recordings/names.ts';
import { byId, element } from '../widgets/dom.ts';
import { icon } from '../widgets/icons.ts';
import { setSnackShown } from '../widgets/menus.ts';
import { setUpPage } from '../widgets/page.ts';

function row(shown: string): HTMLElement {
  const link = element(
    'a',
    'row',
    icon('forward'),
    icon('medal'),
    element('span', '', `${shown} `),
    icon('sync'),
  );
  link.href = 'Options.html';
  // A tag may be nothing but blanks.
  if (!shown.trim()) link.setAttribute('aria-label', 'Recording without a name');
  link.addEventListener('click', (event) => {
    event.preventDefault();
    ShowOptions(shown);
  });
  return element('li', '', link);
}

function showList(names: string[]): void {
  byId('recordings').append(...names.map(row));
  setSnackShown('snack-1', names.length === 0);
}

setUpPage();
setTimeout(() => listShownNames().then(showList, warnOnly('Listing the recordings')), START_DELAY_MS);
