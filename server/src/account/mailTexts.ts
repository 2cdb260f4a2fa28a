import type { Language } from '../core/requestLanguage';

/** What a mail says; its links are given, and written in as they are. */
export interface MailWords {
  subject: string;
  text: string;
}

const CONFIRMATION: Record<Language, (name: string, link: string) => MailWords> = {
  en: (name, link) => ({
    subject: 'Confirm your Tazu account',
    text: `Hello ${name},\n\nOpen this link to confirm your account:\n${link}\n`,
  }),
  fr: (name, link) => ({
    subject: 'Confirme ton compte Tazu',
    text: `Bonjour ${name},\n\nOuvre ce lien pour confirmer ton compte :\n${link}\n`,
  }),
};

const RESET: Record<Language, (name: string, link: string) => MailWords> = {
  en: (name, link) => ({
    subject: 'Reset your Tazu password',
    text: `Hello ${name},\n\nOpen this link to choose a new password (valid for one hour):\n${link}\n`,
  }),
  fr: (name, link) => ({
    subject: 'Réinitialise ton mot de passe Tazu',
    text: `Bonjour ${name},\n\nOuvre ce lien pour choisir un nouveau mot de passe (valable une heure) :\n${link}\n`,
  }),
};

/** The mail that asks to confirm an account, in `language`. */
export const confirmationMail = (language: Language, name: string, link: string): MailWords =>
  CONFIRMATION[language](name, link);

/** The mail that carries a password reset link, in `language`. */
export const resetMail = (language: Language, name: string, link: string): MailWords =>
  RESET[language](name, link);
