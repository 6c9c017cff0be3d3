/** Asks for a rating once the app has been used often enough. */
import { nativeConfirm } from '../platform/dialogs.ts';
import { fieldOf } from '../platform/json.ts';
import { appVersion } from '../platform/settings.ts';
import { storage } from '../platform/storage.ts';
import { openStorePage, requestInAppReview, type StoreAddresses } from '../platform/store.ts';
import { element } from './dom.ts';
import { showFixedModal } from './modal.ts';

const ANSWERS = ['rate', 'later', 'cancel'] as const;
type Answer = (typeof ANSWERS)[number];

export interface RatingPrompt {
  appName: string;
  usesUntilPrompt: number;
  promptAgainForEachVersion: boolean;
  useInAppReview: boolean;
  /** Goes straight to the rating dialog, without asking whether the app has been useful. */
  simpleMode: boolean;
  stores: StoreAddresses;
  texts: Record<Answer | 'title' | 'message' | 'yes' | 'no' | 'usefulQuestion' | 'feedbackQuestion', string>;
  onNegativeFeedback(): void;
  onRateDialogShow(answer: (answer: Answer) => void): void;
}

function storeUses(uses: number): void {
  storage.setJson('ratingCounter', { version: appVersion, uses });
}

/** The prompt is due at one exact count, so a rider who has answered is not asked again. */
function countUse(prompt: RatingPrompt): number {
  const counter = storage.getJson('ratingCounter');
  const startsAfresh = prompt.promptAgainForEachVersion && fieldOf(counter, 'version') !== appVersion;
  const uses = (startsAfresh ? 0 : Number(fieldOf(counter, 'uses')) || 0) + 1;
  storeUses(uses);
  return uses;
}

function askToRate({ texts, onRateDialogShow }: RatingPrompt): Promise<Answer> {
  const dialog = element('dialog', 'modal', element('h2', '', texts.title), element('p', '', texts.message));
  dialog.setAttribute('aria-label', texts.title);
  return new Promise((resolve) => {
    const close = (answer: Answer) => {
      dialog.remove();
      resolve(answer);
    };
    for (const answer of ANSWERS) {
      const button = element('button', answer === 'rate' ? 'button primary' : 'button', texts[answer]);
      dialog.appendChild(button).addEventListener('click', () => close(answer));
    }
    showFixedModal(document.body.appendChild(dialog));
    onRateDialogShow(close);
  });
}

/** Counts one use of the app, and shows the prompt if that makes it due. */
export async function promptForRating(prompt: RatingPrompt): Promise<void> {
  if (countUse(prompt) !== prompt.usesUntilPrompt) return;
  const { appName, texts, stores } = prompt;
  const agrees = async (question: string) =>
    (await nativeConfirm(question, appName, [texts.yes, texts.no])) === 1;

  if (!prompt.simpleMode && !(await agrees(texts.usefulQuestion))) {
    if (await agrees(texts.feedbackQuestion)) prompt.onNegativeFeedback();
    return;
  }
  const answer = await askToRate(prompt);
  if (answer === 'later') storeUses(0);
  if (answer !== 'rate') return;
  if (prompt.useInAppReview) await requestInAppReview();
  else openStorePage(stores);
}
