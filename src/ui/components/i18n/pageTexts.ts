import type { Translator } from '../../../i18n';

// What the web build says about the page itself (its title, an address that names nothing),
// texts no screen shows in the catalogues; the same two languages as everywhere else.
const texts = {
  en: {
    appName: 'Tazu',
    signIn: 'Sign in',
    forgotPassword: 'Forgot your password',
    newPassword: 'New password',
    nearestPlace: 'Nearest group',
    chat: 'Conversation',
    post: 'Post',
    newPost: 'New post',
    debug: 'Debug',
    notFoundTitle: 'Page not found',
    notFoundText: 'There is nothing at this address, or there is no longer.',
    postNotFound: 'This post does not exist, or has been removed.',
    chatNotFound: 'This conversation cannot be opened.',
    home: 'Back to home',
  },
  fr: {
    appName: 'Tazu',
    signIn: 'Connexion',
    forgotPassword: 'Mot de passe oublié',
    newPassword: 'Nouveau mot de passe',
    nearestPlace: 'Groupe le plus proche',
    chat: 'Conversation',
    post: 'Publication',
    newPost: 'Nouvelle publication',
    debug: 'Débogage',
    notFoundTitle: 'Page introuvable',
    notFoundText: "Il n'y a rien à cette adresse, ou plus rien.",
    postNotFound: "Cette publication n'existe pas, ou a été supprimée.",
    chatNotFound: 'Cette conversation ne peut pas être ouverte.',
    home: "Retour à l'accueil",
  },
} as const;

export type PageText = keyof (typeof texts)['en'];

/** The language of every text table beside the catalogues, and of the page: "fr" for French, "en" for all others. */
export function pageLanguage(translator: Pick<Translator, 'locale'>): 'fr' | 'en' {
  return translator.locale.toLowerCase().split('-')[0] === 'fr' ? 'fr' : 'en';
}

export function pageText(translator: Pick<Translator, 'locale'>, name: PageText): string {
  return texts[pageLanguage(translator)][name];
}
