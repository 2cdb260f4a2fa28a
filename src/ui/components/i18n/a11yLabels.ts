import type { Translator } from '../../../i18n';
import { pageLanguage } from './pageTexts';

// Spoken descriptions of the icon-only controls. The catalogues hold only texts that are
// shown, so these live beside the components that need them, in the same two languages.
const labels = {
  en: {
    close: 'Close',
    back: 'Back',
    menu: 'More options',
    notifications: 'Notifications',
    send: 'Send',
    avatar: 'Profile picture',
    editAvatar: 'Change profile picture',
    loading: 'Loading',
    sending: 'Sending',
    closeSheet: 'Close the panel',
    sheet: 'Panel',
    appMark: 'Tazu',
    addPhoto: 'Add a photo',
    addGif: 'Add a GIF',
    removeAttachment: 'Remove the photo or GIF',
    attachment: 'Chosen photo or GIF',
    like: 'Like',
    unlike: 'Unlike',
    openPicture: 'Open the picture',
    picture: 'Picture',
    zoomPicture: 'Zoom in or out',
    gif: 'GIF',
    profileTab: 'My profile',
  },
  fr: {
    close: 'Fermer',
    back: 'Retour',
    menu: "Plus d'options",
    notifications: 'Notifications',
    send: 'Envoyer',
    avatar: 'Photo de profil',
    editAvatar: 'Changer la photo de profil',
    loading: 'Chargement',
    sending: 'Envoi en cours',
    closeSheet: 'Fermer le panneau',
    sheet: 'Panneau',
    appMark: 'Tazu',
    addPhoto: 'Ajouter une photo',
    addGif: 'Ajouter un GIF',
    removeAttachment: 'Retirer la photo ou le GIF',
    attachment: 'Photo ou GIF choisi',
    like: 'Aimer',
    unlike: 'Ne plus aimer',
    openPicture: "Ouvrir l'image",
    picture: 'Image',
    zoomPicture: 'Zoomer ou dézoomer',
    gif: 'GIF',
    profileTab: 'Mon profil',
  },
} as const;

export type A11yLabel = keyof (typeof labels)['en'];

/** The spoken label in the translator's language: French for French, English for all others. */
export function a11yLabel(translator: Translator, name: A11yLabel): string {
  return labels[pageLanguage(translator)][name];
}
