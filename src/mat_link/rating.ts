/** When and in which words the app asks for a rating. */
import { warnOnly } from '../platform/failures.ts';
import { settings } from '../platform/settings.ts';
import { openWithSystem } from '../platform/store.ts';
import { promptForRating, type RatingPrompt } from '../widgets/rating-prompt.ts';

/**
 * The prompt reads this object when it is called, so a value changed beforehand takes effect. The
 * `yes`, `no` and question texts serve the path with `simpleMode` off, where the rider is first
 * asked whether the app was useful.
 */
export const ratingPrompt: RatingPrompt = {
  appName: 'Pellory',
  usesUntilPrompt: 5,
  promptAgainForEachVersion: true,
  useInAppReview: true,
  simpleMode: true,
  stores: { ios: settings.iosStoreId, android: settings.androidMarketUrl },
  texts: {
    title: 'Rate Pellory?',
    message:
      'It won’t take more than a minute and helps more users to know the benefits. Thanks for your support!',
    cancel: 'No, Thanks',
    later: 'Remind Me Later',
    rate: 'Rate It Now',
    yes: 'Yes, Ofcourse!',
    no: 'No',
    usefulQuestion: 'Has Pellory been useful?',
    feedbackQuestion: 'Can you please let us know why?',
  },
  // Reached when the rider says "No" to the first question and then agrees to give feedback.
  onNegativeFeedback: () => openWithSystem(`mailto:${settings.supportMail}`),
  // The system's review sheet puts the question itself.
  onRateDialogShow: (answer) => answer('rate'),
};

/**
 * Callers have nothing to await: a failed prompt ends as a warning and does not disturb the
 * screen.
 */
export function PromptForRating(): void {
  promptForRating(ratingPrompt).catch(warnOnly('The rating prompt'));
}
