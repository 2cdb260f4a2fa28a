import type { Translator } from '../../../../i18n';
import { pageLanguage } from '../../../components/i18n/pageTexts';

// Texts of the account screens' own failure states, which the catalogues do not hold yet;
// kept beside the screens, in the same two languages, until they move there.
const texts = {
  en: {
    sessionEnded: 'Your session has ended. Please sign in again.',
    pageRefused: 'This page cannot be shown.',
    feedbackFailed: 'Your feedback could not be sent. Try again.',
  },
  fr: {
    sessionEnded: 'Ta session a pris fin. Connecte-toi à nouveau.',
    pageRefused: 'Cette page ne peut pas être affichée.',
    feedbackFailed: "Ton feedback n'a pas pu être envoyé. Réessaie.",
  },
} as const;

export type ScreenText = keyof (typeof texts)['en'];

/** The text in the translator's language: French for French, English for all others. */
export function screenText(translator: Translator, name: ScreenText): string {
  return texts[pageLanguage(translator)][name];
}
