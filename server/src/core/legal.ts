/*
 * Serves the terms of use and the privacy policy as HTML pages in English or French. The lists of
 * what an account removal takes and leaves are the source for both languages: the French versions
 * are looked up item by item, and both are joined into the terms once, when the module loads. On a
 * request the handler checks the page name, picks the language, escapes the texts and hands the
 * result to sendPage.
 */
import type { Express } from 'express';

import { escapeHtml, sendPage } from '../account/pages';
import { DEFAULT_LANGUAGE, replyLanguage, type Language } from './requestLanguage';

/**
 * What goes with an account when it is removed, in the words of the terms of use; the
 * account module removes exactly these (its tests check each one).
 */
export const GOES_WITH_ACCOUNT = [
  'your profile (name, e-mail address, job, company, school, bio and picture)',
  'your ways of signing in and every session',
  'your posts, with the comments and likes under them',
  'your comments and likes on other posts',
  'your moods and presence in the places',
  'the posts you hid or reported, and the blocks between you and other people',
  'your push devices and notification choices',
] as const;

/** What a removal leaves, in the same words. */
export const STAYS_AFTER_ACCOUNT = [
  'the messages you sent stay in the conversations of the people you wrote to, from a "Deleted user" nobody can write to any more',
  'the feedback you sent stays',
  'the places you created stay',
] as const;

/** The same items in French, one for each. */
const GOES_WITH_ACCOUNT_FR: Record<(typeof GOES_WITH_ACCOUNT)[number], string> = {
  'your profile (name, e-mail address, job, company, school, bio and picture)':
    'ton profil (nom, adresse e-mail, poste, entreprise, école, biographie et photo)',
  'your ways of signing in and every session': 'tes moyens de connexion et toutes tes sessions',
  'your posts, with the comments and likes under them':
    'tes publications, avec leurs commentaires et leurs likes',
  'your comments and likes on other posts':
    'tes commentaires et tes likes sur les autres publications',
  'your moods and presence in the places': 'tes statuts et ta présence dans les lieux',
  'the posts you hid or reported, and the blocks between you and other people':
    "les publications que tu as masquées ou signalées, et les blocages entre toi et d'autres personnes",
  'your push devices and notification choices':
    'tes appareils de notifications push et tes choix de notifications',
};

/**
 * Keyed by the English sentences themselves, so adding or rewording an item above without changing
 * its key here is a type error and not a gap in the French page.
 */
const STAYS_AFTER_ACCOUNT_FR: Record<(typeof STAYS_AFTER_ACCOUNT)[number], string> = {
  'the messages you sent stay in the conversations of the people you wrote to, from a "Deleted user" nobody can write to any more':
    'les messages que tu as envoyés restent dans les conversations des personnes à qui tu as écrit, signés « Utilisateur supprimé », à qui plus personne ne peut écrire',
  'the feedback you sent stays': 'les feedbacks que tu as envoyés restent',
  'the places you created stay': 'les lieux que tu as créés restent',
};

/** The French words of what goes with an account and what stays, in the English order. */
export const GOES_WITH_ACCOUNT_IN_FRENCH = GOES_WITH_ACCOUNT.map(
  (item) => GOES_WITH_ACCOUNT_FR[item],
);
/**
 * Must stand above PAGES, which joins this list into the French terms as soon as the module loads.
 */
export const STAYS_AFTER_ACCOUNT_IN_FRENCH = STAYS_AFTER_ACCOUNT.map(
  (item) => STAYS_AFTER_ACCOUNT_FR[item],
);

/**
 * Plain text only: the handler escapes title and paragraphs, so any markup written in them would
 * show up as text.
 */
interface LegalPage {
  /**
   * Used twice, as the page's title and as its h1 heading.
   */
  title: string;
  /**
   * Each entry becomes one p element, in this order.
   */
  paragraphs: string[];
}

/**
 * Also the last part of the address, so a new name here opens a new /legal/ page. The Record types
 * then require its text in every language.
 */
type PageName = 'terms' | 'privacy';

// The local server's own terms of use and privacy policy, which the app's information
// screens frame. A real deployment points the app's settings at its published pages.
const PAGES: Record<Language, Record<PageName, LegalPage>> = {
  en: {
    terms: {
      title: 'Terms of use',
      paragraphs: [
        'This local Tazu server is for development and testing on this machine.',
        'Be kind to the people you meet in a place: no harassment, no hateful or illegal content. You can hide or report a post, and block a person: from then on neither of you sees the other among the people of a place, their posts and comments leave your feed and yours leave theirs, and your conversation is closed.',
        `You can remove your account at any time from your profile. With it go ${GOES_WITH_ACCOUNT.join('; ')}. Only this is left: ${STAYS_AFTER_ACCOUNT.join('; ')}.`,
      ],
    },
    privacy: {
      title: 'Privacy policy',
      paragraphs: [
        'This local Tazu server keeps its data in its own data folder on this machine and sends nothing elsewhere.',
        'Your position is used only to list the places around you and is not stored with your account.',
        'Your profile is shown to the people in the places you join, except to those you blocked and those who blocked you. Passwords are stored as salted hashes and session tokens as digests.',
      ],
    },
  },
  fr: {
    terms: {
      title: "Conditions générales d'utilisation",
      paragraphs: [
        'Ce serveur Tazu local sert au développement et aux tests sur cette machine.',
        "Sois bienveillant(e) avec les personnes que tu rencontres dans un lieu : pas de harcèlement, pas de contenu haineux ou illégal. Tu peux masquer ou signaler une publication, et bloquer une personne : dès lors, vous ne vous voyez plus parmi les personnes d'un lieu, ses publications et ses commentaires quittent ton fil et les tiens le sien, et votre conversation est fermée.",
        `Tu peux supprimer ton compte à tout moment depuis ton profil. Avec lui disparaissent ${GOES_WITH_ACCOUNT_IN_FRENCH.join(' ; ')}. Il ne reste que ceci : ${STAYS_AFTER_ACCOUNT_IN_FRENCH.join(' ; ')}.`,
      ],
    },
    privacy: {
      title: 'Politique de confidentialité',
      paragraphs: [
        "Ce serveur Tazu local garde ses données dans son propre dossier sur cette machine et n'envoie rien ailleurs.",
        "Ta position sert uniquement à lister les lieux autour de toi et n'est pas enregistrée avec ton compte.",
        "Ton profil est visible par les personnes des lieux que tu rejoins, sauf par celles que tu as bloquées et celles qui t'ont bloqué(e). Les mots de passe sont enregistrés sous forme d'empreintes salées et les jetons de session sous forme d'empreintes.",
      ],
    },
  },
};

/**
 * Where this is called among the other routes matters: names it does not know are passed on to
 * handlers registered later.
 */
export function registerLegalPages(app: Express): void {
  app.get('/legal/:page', (req, res, next) => {
    const name = req.params.page;
    // Object.hasOwn looks at the page names alone, whereas a plain lookup would also find
    // inherited ones, so /legal/toString would count as a page. Checking one language is enough
    // because PAGES must define the same names for each. This runs before the language is chosen,
    // so an unknown name leaves the reply untouched for the next handler.
    if (!Object.hasOwn(PAGES[DEFAULT_LANGUAGE], name)) return next();
    // In the language the browser or the app's web view asks for.
    const language = replyLanguage(req, res);
    // The cast is needed because the check above does not narrow the string for the compiler. It
    // holds only as long as that check comes first.
    const page = PAGES[language][name as PageName];
    // Escaping happens here, piece by piece, before the tags go round the text. The texts contain
    // quotes and apostrophes, as in "Deleted user", which must reach the reader as written.
    // Joining with an empty string keeps stray commas out of the markup.
    const body = [
      `<h1>${escapeHtml(page.title)}</h1>`,
      ...page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`),
    ].join('');
    // The own-app framing lets the app show these pages inside its information screens; the tests
    // expect SAMEORIGIN and frame-ancestors 'self' from it. The language is passed on as well, so
    // that the html element's lang attribute matches the text.
    sendPage(res, page.title, body, { framing: 'own-app', language });
  });
}
