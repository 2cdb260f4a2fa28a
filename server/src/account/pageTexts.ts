/*
 * Supplies the words of the server's reset form and link notices in English and French, and turns
 * a refusal key into the sentence to show. A page picks its set of texts by language from one
 * table, and refusalText looks up refusals within that set. The Record types make the compiler
 * reject a language without texts or a refusal without a sentence.
 */
import type { Language } from '../core/requestLanguage';

/** The refusals a reset page can show, by the key the API answers with. */
export type ResetRefusal =
  | 'default.token_expired'
  | 'default.token_used'
  | 'default.pwd_dont_match'
  | 'default.missing_mail_password'
  | 'default.bad_credentials';

/**
 * These are plain texts, not HTML: the page builders escape them, so an apostrophe is written as
 * it is, and an entity typed here would show up literally on the page.
 */
export interface AccountPageTexts {
  /**
   * Carries the "Tazu – " prefix itself, because resetFormPage uses it unchanged as the page
   * title. noticePage adds that prefix to the titles it receives, so a title meant for it must not
   * have one.
   */
  resetTitle: string;
  resetHeading: string;
  newPassword: string;
  confirmPassword: string;
  savePassword: string;
  /**
   * A key added to ResetRefusal needs a sentence in each language before this compiles.
   */
  refusals: Record<ResetRefusal, string>;
  somethingWentWrong: string;
  savedTitle: string;
  savedText: string;
  resetLinkTitle: string;
  confirmedTitle: string;
  confirmedText: string;
  alreadyConfirmedText: string;
  confirmationLinkTitle: string;
  confirmationLinkInvalid: string;
}

// The words of the server's own account pages: the reset form and the notices a reset or a
// confirmation link opens when no web app answers them.
export const ACCOUNT_PAGE_TEXTS: Record<Language, AccountPageTexts> = {
  en: {
    resetTitle: 'Tazu – new password',
    resetHeading: 'Choose a new password',
    newPassword: 'New password',
    confirmPassword: 'Confirm the password',
    savePassword: 'Save my password',
    refusals: {
      'default.token_expired': 'This reset link has expired. Ask for a new one from the app.',
      'default.token_used': 'This reset link has already been used.',
      'default.pwd_dont_match': "The two passwords don't match.",
      'default.missing_mail_password': 'Please type a new password.',
      'default.bad_credentials': 'This password is too long.',
    },
    somethingWentWrong: 'Something went wrong.',
    savedTitle: 'Password saved',
    savedText: 'Your new password is set. You can sign in with it in the app.',
    resetLinkTitle: 'Reset link',
    confirmedTitle: 'Account confirmed',
    confirmedText: 'Your account is confirmed. Back to the app!',
    alreadyConfirmedText: 'This account was already confirmed.',
    confirmationLinkTitle: 'Confirmation link',
    confirmationLinkInvalid: 'This confirmation link is no longer valid.',
  },
  fr: {
    resetTitle: 'Tazu – nouveau mot de passe',
    resetHeading: 'Choisis un nouveau mot de passe',
    newPassword: 'Nouveau mot de passe',
    confirmPassword: 'Confirmer le mot de passe',
    savePassword: 'Enregistrer mon mot de passe',
    refusals: {
      'default.token_expired':
        "Ce lien de réinitialisation a expiré. Demandes-en un nouveau depuis l'app.",
      'default.token_used': 'Ce lien de réinitialisation a déjà été utilisé.',
      'default.pwd_dont_match': 'Les deux mots de passe ne correspondent pas.',
      'default.missing_mail_password': 'Tape un nouveau mot de passe.',
      'default.bad_credentials': 'Ce mot de passe est trop long.',
    },
    somethingWentWrong: 'Une erreur est survenue.',
    savedTitle: 'Mot de passe enregistré',
    savedText:
      "Ton nouveau mot de passe est enregistré. Tu peux désormais te connecter avec dans l'app.",
    resetLinkTitle: 'Lien de réinitialisation',
    confirmedTitle: 'Compte confirmé',
    confirmedText: "Ton compte est confirmé. Retourne vite dans l'app !",
    alreadyConfirmedText: 'Ce compte était déjà confirmé.',
    confirmationLinkTitle: 'Lien de confirmation',
    confirmationLinkInvalid: "Ce lien de confirmation n'est plus valable.",
  },
};

/** The page text of a refusal key; a key of no known refusal reads as a general failure. */
export function refusalText(texts: AccountPageTexts, key: string): string {
  // Only the table's own keys count. With `in`, a key such as `constructor` would be found on the
  // prototype and give a function instead of a text; here it gives the general failure. In
  // English, `default.token_used` gives "This reset link has already been used." The cast is
  // needed because hasOwn does not narrow the type of `key`.
  return Object.hasOwn(texts.refusals, key)
    ? texts.refusals[key as ResetRefusal]
    : texts.somethingWentWrong;
}
