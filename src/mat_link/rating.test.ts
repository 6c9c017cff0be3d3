/*
 * Plays the rider's side of the rating prompt on a simulated phone page and checks what the phone
 * was asked to open. The first test counts uses through whole app starts, while the others call
 * the prompt directly through promptWith().
 */
import { expect, test } from 'vitest';
import { loadPage, pass, tap, world } from '../../tests/support/phone-page.ts';
import type { RatingPrompt } from '../widgets/rating-prompt.ts';

/**
 * With the threshold at 1, a single call is enough to prompt. `changes` is assigned last, so it
 * wins over that default.
 */
async function promptWith(changes: Partial<RatingPrompt>) {
  loadPage('Log');
  const { ratingPrompt, PromptForRating } = await import('./rating.ts');
  Object.assign(ratingPrompt, { usesUntilPrompt: 1 }, changes);
  PromptForRating();
  await pass();
}

test("the fifth use of each version opens the system's review sheet, once", async () => {
  // The 80 uses belong to another version, so counting restarts: uses one to four show nothing and
  // the fifth opens the sheet.
  localStorage.ratingCounter = '{"version":"4.0.2","uses":80}';
  const sheets = [];
  for (let use = 1; use <= 7; use++) {
    loadPage('Log');
    await import('./app.ts');
    await pass();
    sheets.push(world.phone.services.shown.length);
    expect(document.querySelector('dialog')).toBeNull();
  }
  expect(sheets).toEqual([0, 0, 0, 0, 1, 1, 1]);
});

test('outside simple mode, a rider who is not content is offered a mail', async () => {
  await promptWith({ simpleMode: false });
  // The first answer says that the app was not useful, the second agrees to say why, which leads
  // to the mail.
  for (const answer of ['No', 'Yes, Ofcourse!']) {
    world.phone.services.dialog?.answer(answer);
    await pass();
  }
  expect(world.phone.services.shown).toEqual(['Opened: mailto:support@vantrel.example']);
});

test('a dialog that is left to the rider asks again after "later", and can lead to the store', async () => {
  // This handler gives no answer, so the dialog stays until a button is tapped.
  const unanswered = { onRateDialogShow: () => undefined, useInAppReview: false };
  await promptWith(unanswered);
  await tap('dialog button:nth-of-type(2)');
  await promptWith(unanswered);
  await tap('dialog button');
  expect(world.phone.services.shown).toEqual(['Opened: market://details?id=com.vantrel.pellory']);
});
