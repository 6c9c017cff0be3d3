/** Records a ride on the phone. The stop button sits behind a lock, since the phone rides in a pouch. */
import '../account/custom.ts';
import { app } from '../mat_link/app.ts';
import { PhoneRecording } from '../mat_link/phone-recording.ts';
import { blockSpecialChar, cleanTag } from '../mat_link/recording-name.ts';
import { accountRelay } from '../relay/ride-relay.ts';
import { byId, onTap, setShown } from '../widgets/dom.ts';
import { icon } from '../widgets/icons.ts';
import { setUpPage } from '../widgets/page.ts';

setUpPage();
const recorder = new PhoneRecording(accountRelay());
app.sendFramesTo({ recorder });

const tagField = byId<HTMLInputElement>('recFile');
tagField.addEventListener('keypress', (event) => {
  if (!blockSpecialChar(event)) event.preventDefault();
});
// Pasting and phone keyboards send no key presses.
tagField.addEventListener('input', () => {
  const { value, selectionStart } = tagField;
  if (cleanTag(value) === value) return;
  const caret = cleanTag(value.slice(0, selectionStart ?? undefined)).length;
  tagField.value = cleanTag(value);
  tagField.setSelectionRange(caret, caret);
});

onTap('saveRecording', () => {
  byId<HTMLDialogElement>('tagDialog').close();
  recorder.start(tagField.value);
  setShown('#recording', true);
  app.ui.onStartScanButton(false, false, true);
});

onTap('unlock', () => {
  const isUnlocked = Boolean(byId('stoprecord').hidden);
  setShown('#stoprecord', isUnlocked);
  byId('unlock').setAttribute('aria-pressed', String(isUnlocked));
  byId('lockicon').replaceChildren(icon(isUnlocked ? 'unlocked' : 'locked'));
});

onTap('stoprecord', app.closeConnection);
