/** The panel beside the phone. */
import { byId, element, onTap } from '../../src/widgets/dom.ts';
import type { PanelCommand, PanelState } from '../site.ts';
import { SWITCHES } from '../switches.ts';

const REFRESH_MS = 500;

let factsShown = '';

async function tell(command?: PanelCommand): Promise<PanelState> {
  const reply = await fetch('/simulator/state', command && { method: 'POST', body: JSON.stringify(command) });
  return reply.json();
}

/** Redrawn only when they change, so that the demo account can be selected and copied. */
function showFacts({ facts }: PanelState): void {
  if (JSON.stringify(facts) === factsShown) return;
  factsShown = JSON.stringify(facts);
  const rows = Object.entries(facts).flatMap(([name, value]) => [
    element('dt', '', name),
    element('dd', '', value || '-'),
  ]);
  byId('facts').replaceChildren(...rows);
}

const state = await tell();
for (const [name, choices] of Object.entries(SWITCHES)) {
  const select = element('select', '', ...choices.map((choice) => new Option(choice)));
  select.value = state.switches[name as keyof typeof SWITCHES];
  select.addEventListener('change', async () => {
    await tell({ switches: { [name]: select.value } });
    // A page learns which phone it is on as it loads.
    if (name === 'platform') byId<HTMLIFrameElement>('phone').contentWindow?.location.reload();
  });
  byId('switches').append(element('label', '', name.replace(/[A-Z]/g, ' $&').toLowerCase(), select));
}
for (const action of ['dropLink', 'pressBack'] as const) onTap(action, () => tell({ action }));
showFacts(state);
setInterval(() => tell().then(showFacts), REFRESH_MS);
