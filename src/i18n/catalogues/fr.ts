/*
 * Supplies the French wording of the app as one nested object of plain strings, grouped by screen
 * or subject. Only the English catalogue's type is imported, so loading this module does not bring
 * in the English texts. Texts that depend on a number come as a `one` and `other` pair, and
 * `{{count}}` marks where the number goes; that marker must stay as written in both forms. Nothing
 * is computed here: `create_post.too_long` spells out 5 000, the value of MAX_POST_LENGTH, so a
 * change to that constant does not reach the sentence.
 */
import type { Catalogue } from './en';

// French texts; typed by the English catalogue so that both always hold the same keys.
const fr: Catalogue = {
  default: {
    mood: 'Non défini 🙃',
    account_disabled: 'Ton compte a été désactivé.',
    token_expired: 'Ton lien de réinitialisation a expiré 😭!',
    account_already_exist: 'Un compte avec cette adresse mail existe déjà !',
    user_unkown: "Tu ne sembles pas posséder un compte sur l'app 🤔. Inscris-toi vite !",
    token_used: 'Aïe ! Il semble que ton lien de réinitialisation ait déjà été utilisé 😬.',
    pwd_dont_match: 'Les mots de passe ne correspondent pas 🤪.',
    something_went_wrong: 'Ouch ! Une erreur est survenue !',
    account_not_confirmed: "Nous t'avons envoyé un email, vas-vite le consulter 🚀",
    bad_credentials: 'Il semblerait que ton mot de passe soit erroné 😢',
    missing_mail_password: 'Champ mail et/ou mot de passe manquant(s)',
    missing_name: 'Champ nom manquant',
    invalid_name_size: 'La taille du nom doit être comprise entre 2 et 35 caractère(s)',
    mail_already_used:
      'Cette adresse email est déjà utilisée avec ton compte Facebook ou Apple Connect.',
    apple_connect_issue:
      "Pour accéder à l'application, réinitialisez votre identifiant en séléctionnant Réglages > Identifiant Apple > Mot de passe et sécurité > Apps utilisant l’identifiant Apple",
    too_many_attempts: 'Trop de tentatives à la suite 🛑',
    try_again_in_seconds: {
      one: 'Réessaie dans {{count}} seconde.',
      other: 'Réessaie dans {{count}} secondes.',
    },
    try_again_in_minutes: {
      one: 'Réessaie dans {{count}} minute.',
      other: 'Réessaie dans {{count}} minutes.',
    },
    offline: 'Pas de connexion',
    network_down: "Pas de connexion : rien n'est parti. Réessaie dans un instant.",
  },
  global: {
    back: 'Retour',
    cancel: 'Annuler',
    done: 'Publier',
    skip: 'Passer',
    next: 'Suivant',
    copied: 'Copié',
    finish: 'Terminer',
    congrats: 'Félicitations',
  },
  empty_view: {
    place: {
      button: 'Actualiser',
      addPlace: 'Ajouter mon lieu',
      text: 'Si aucun groupe de discussion localisé n’apparaît ici, tu peux être la première personne à l’ajouter.',
    },
    users: {
      text: "Personne n'est là pour le moment.",
    },
    conversations: {
      text: "C'est ici que tu retrouveras toutes tes conversations privées.",
    },
    post: {
      text: 'Aucun post pour le moment.\n\rOseras-tu briser le silence ?',
    },
  },
  time: {
    prefix: 'il y a',
    day: {
      one: ' jour',
      other: ' jours',
    },
    hour: 'h',
    minute: 'm',
    less_than_minute: "il y a moins d'une minute",
  },
  title: {
    term_of_use: 'CGU',
    privacy_policy: 'Confidentialité',
    about: 'À propos',
  },
  login: {
    welcome: 'Bienvenue dans',
    term_of_use: 'En te connectant, tu acceptes les ',
    term_of_use_clickable: 'conditions générales d’utilisation.',
    facebook_title: 'Continuer avec Facebook',
    apple_failure: 'Une erreur est survenue lors de la connexion avec ton compte Apple.',
    credentials_title: 'Continuer avec un email',
    credentials_failure: 'Une erreur est survenue lors de la connexion avec tes identifiants.',
    credentials: {
      title: 'Connexion',
      login_text: 'Se connecter',
      placeholder_email: 'Email',
      placeholder_password: 'Mot de passe',
    },
    explanation: {
      part1: 'Tes informations personnelles ne seront',
      part2: 'JAMAIS',
      part3: 'transmises à des tiers.',
    },
  },
  forgot_password: {
    login_link: 'Mot de passe oublié ?',
    explain: "Nous t'enverrons un lien par e-mail pour réinitialiser ton mot de passe.",
    button: 'Réinitialiser',
    new_password: 'Nouveau mot de passe',
    new_password_confirm: 'Confirmer le nouveau mot de passe',
    waiting_confirmation: 'En attente de confirmation',
    waiting_confirmation_explain:
      'Tu viens de recevoir par mail un lien pour réinitialiser ton mot de passe.\nMerci de cliquer sur ce lien.',
    reset_success: 'Bravo !\nLe mail est parti 📬! Va vite voir sur ta boite.',
    account_not_found: "Il n'y a aucun compté lié à cette adresse !",
  },
  feedback: {
    title: 'Laisse nous un feedback',
    subtitle: "Comment peut-on améliorer l'application ?",
    placeholder: 'Ton message ...',
    submit: 'Envoyer',
    success: 'Merci !',
    infos: "Ces retours sont cruciaux pour faire évoluer l'app.",
    header: 'Donner un feedback',
  },
  profile: {
    title: 'Mon profil',
    edit: 'Modifier le profil',
    notification_title: 'Notifications',
    notification_explanation: 'Recevoir des notifications push',
    about: 'À propos',
    term_of_use: "Conditions générales d'utilisation",
    privacy_policy: 'Politique de confidentialité',
    informations: 'Informations',
    logout: 'Déconnexion',
    account_remove: 'Supprimer mon compte',
    account_remove_disclaimer:
      'Cette opération est irréversible, es-tu sûr(e) de vouloir supprimer ton compte ?',
    debug: 'Debug',
    user_blocked: 'Utilisateur bloqué.',
    block_disclaimer:
      'Vous ne vous verrez plus dans les lieux : ses publications, ses commentaires et sa présence disparaissent de tes écrans, les tiens des siens, et votre conversation est fermée.',
    logout_disclaimer:
      'Veux-tu te déconnecter ? Il te faudra ton e-mail et ton mot de passe, ou ton compte Facebook ou Apple, pour revenir.',
  },
  profile_edit: {
    title: 'Modifier mon profil',
    name_label: 'Nom',
    name_placeholder: '',
    job_label: 'Poste',
    job_placeholder: '',
    company_label: 'Entreprise',
    company_placeholder: '',
    school_label: 'École',
    school_placeholder: '',
    bio_label: 'Biographie',
    bio_placeholder: '',
    name_size_alert: 'La taille du nom doit être comprise entre 2 et 25 caractères !',
  },
  places: {
    navigator: {
      places: 'Groupes',
      user: 'Participants',
      flux: 'Discussions',
      message: 'Messages',
      settings: 'Paramètres',
    },
    list: {
      title: 'Groupes localisés',
      add: 'Ajouter un groupe',
    },
    add: {
      title: 'Crée un groupe de discussion\npour le lieu où tu te trouves.',
      place_name_placeholder: 'Nom du lieu',
      submit: 'Ajouter',
      request_place_type_1: 'Tu veux ajouter un type de lieux,',
      request_place_type_2: 'écris nous',
      success: 'Félicitations 🎉  Vous venez de créer un nouveau groupe.',
    },
    types: {
      city: 'Ville',
      workplace: 'Travail',
      residence: 'Résidence',
      university: 'Université',
      school: 'École',
      bar_restaurants: 'Bar\nRestaurants',
      cinema: 'Cinéma',
      mall: 'Centre commercial',
      hotel: 'Hôtel',
      concert_festival: 'Concert\nFestival',
      stadium: 'Stade',
      hospital: 'Hôpital',
      train_station: 'Gare',
      airport: 'Aéroport',
      other: 'Autre',
    },
    nearest: {
      yes: 'OUI',
      no: 'NON',
      title: 'Veux-tu entrer dans le lieu',
      onePlace: 'Un nouveau lieux est disponible ! Souhaites-tu entrer ?',
      multiplePlaces: 'Plusieurs lieux sont disponible ! Dans lequel souhaites-tu entrer ?',
      unreachable:
        'Rapproches-toi encore un peu afin de rentrer dans ce lieu et commencer à échanger avec les personnes présentes.',
    },
    users: {
      header: 'Connecté(e)s dans les dernières 12h',
    },
    report: 'Signaler cet utilisateur',
    block: 'Bloquer cet utilisateur',
    start_messages: 'Discuter',
  },
  chat: {
    block: 'Bloquer cet utilisateur',
    delete_messages: 'Supprimer les messages',
    send_message: 'Rédiger un message',
    new_chat: 'Ceci est le début d’une nouvelle conversation.',
    new_message_placeholder: "Il ne reste plus qu'à lancer un coucou !",
    received_picture: 'a bien reçu ton image !',
    sent_picture: 'a envoyé une image !',
    deleted_user: 'Utilisateur supprimé',
    blocked_conversation: 'Tu ne peux pas envoyer de message à ce destinataire.',
    read: 'Lu',
    sending: 'Envoi…',
    too_fast: 'Doucement : tu envoies des messages trop vite. Réessaie dans un instant.',
    older_failed: "Les messages précédents n'ont pas pu être chargés.",
    older_retry: 'Réessayer',
  },
  create_post: {
    title: 'Créer un post',
    placeholder: 'Quoi de neuf ici ?',
    fab_title: 'Écrire un post',
    missing_content: 'Il manque un message à ton post 😅',
    private_place: 'Tu ne peux pas poster ici, ce lieu est privé 😬 !',
    giphy_search: 'Rechercher',
    too_long: 'Ton texte est trop long 😅 5 000 caractères au maximum.',
    characters_left: {
      one: '{{count}} caractère restant',
      other: '{{count}} caractères restants',
    },
    characters_over: {
      one: '{{count}} caractère en trop',
      other: '{{count}} caractères en trop',
    },
  },
  post: {
    create: 'Aa',
    liked: 'Like',
    like_it: 'Liker',
    unlike: 'Ne plus liker',
    comments: 'Commentaires',
    add_comment: 'Ajouter un commentaire',
    comment_placeholder: 'Commenter...',
    delete_comment: 'Supprimer le commentaire',
    delete_comment_success: 'Le commentaire a été supprimé',
    delete_comment_disclaimer:
      'Le commentaire sera supprimé pour tout le monde. Cette opération est irréversible.',
    delete_post_title: 'Supprimer cette publication',
    delete_post_disclaimer:
      'La publication et ses commentaires seront supprimés pour tout le monde. Cette opération est irréversible.',
    menu: {
      hide: 'Masquer',
      report: 'Signaler',
      delete: 'Supprimer',
    },
    post_hided: 'Contenu masqué.',
    post_reported: 'Contenu signalé.',
    post_deleted: 'Contenu supprimé.',
    add_photo: 'Ajouter une photo',
    user_commented_media: 'A posté une image',
    user_commented_gif: 'A posté un GIF',
    user_likes: 'Personnes ayant réagi',
    last_answer: 'Dernière réponse',
    comment_not_sent: "Ton commentaire n'a pas été envoyé. Réessaie.",
    not_sent: 'Non envoyé :',
    put_back: 'Touche pour le récupérer',
  },
  modal: {
    begin_conversation: 'Commencer une discussion',
    block_user: 'Bloquer cet utilisateur',
  },
  error_screen: {
    position: {
      title: 'Activer ma localisation !',
      description:
        'Tazu utilise ta localisation pour te connecter aux utilisateurs qui sont dans le même lieu que toi',
      button: 'Activer ma localisation',
      unavailable:
        'Ta position est introuvable. Vérifie que la localisation est activée, puis réessaie.',
    },
  },
  onboarding: {
    step_1: {
      title: 'Rejoins un groupe de\ndiscussion localisé',
    },
    step_2: {
      title: 'Échange avec la\ncommunauté',
    },
    step_3: {
      title: 'Lance une\ndiscussion privée',
    },
    bio_placeholder: '',
    job_label: 'Poste',
    job_placeholder: '',
    company_label: 'Entreprise',
    company_placeholder: '',
    school_label: 'École',
    school_placeholder: '',
    login_button: 'Se connecter',
    start: 'Commencer',
  },
  register: {
    to_register: "S'inscrire",
    title: 'Inscription',
    placeholder_email: 'Email',
    placeholder_password: 'Mot de passe',
    placeholder_password_confirm: 'Confirmer mot de passe',
    placeholder_name: 'Nom complet',
    already_have_an_account: 'Tu as déjà un compte ? ',
    login_below: 'Connecte toi ci-dessous !',
    confirmation: {
      sended_mail:
        "Nous venons de t'envoyer un mail de confirmation.\nMerci de cliquer sur le lien de confirmation.",
      send_again: 'Envoyer à nouveau',
      confirm_text:
        "Nous venons juste de t'envoyer un e-mail de confirmation 📬. Check ta boite de réception pour confirmer ton compte !",
      you_can_login:
        'Ton mot de passe a bien été enregistré. Tu peux désormais te connecter avec 💪 !',
    },
  },
  status: {
    title: 'Quel est ton statut ?',
    edit: {
      title: 'Mon statut temporaire',
    },
    kind: {
      discovery: 'En découverte',
      work: 'Au travail',
      need_information: "À la recherche d'infos",
      chill: 'Détente',
      passing: 'De passage',
      feeling: "D'humeur bavarde",
    },
  },
  about: {
    line1:
      "Tazu, c'est l'inverse des messageries que tu utilises avec les personnes que tu connais déjà.",
    line2:
      'Ici, tu échanges avec les personnes qui partagent un lieu avec toi : ton immeuble, ton travail, ton école, ton campus...',
    line3:
      "Tazu est une expérience sociale : dis-nous ce que tu en penses dans l'onglet feedback de l'écran d'accueil, tous les retours sont les bienvenus !",
    line4: '',
  },
  beta: {
    title: 'Tazu - Rapprochez-vous...',
    content:
      "Bonjour les voisins ! 👋\n\nVous habitez le même immeuble mais vous vous connaissez à peine ? Tazu ouvre un groupe de discussion pour votre immeuble, pour que vous puissiez vous rencontrer et échanger avec les personnes qui vivent juste à côté.\n\nDemander un coup de main, prêter une perceuse, organiser une fête ou simplement dire bonjour : le groupe est à vous.\n\nÀ très vite sur Tazu !\nL'équipe Tazu",
  },
  announcement: {
    addPlace: {
      title: "Ton lieu n'est pas encore là ?",
      subtitle: 'Dis-nous où tu te trouves',
      subSubtitle: 'Nous ouvrirons son groupe de discussion au plus vite.',
      submit: 'Envoyer',
      success: 'Merci ! Nous avons bien reçu ta demande 🙌',
      placeholder: 'Nom du lieu',
    },
  },
  upload: {
    title: 'Ajoute une photo !',
    error: "Oups ! Quelque chose s'est mal passé 😓!",
    take_photo: 'Prendre une photo',
    open_library: 'Choisir dans ma Galerie',
    too_large: 'Aïe ! Ton image est trop volumineuse 😬 !',
    cancel: 'Annuler',
    not_an_image:
      "Ce fichier n'est pas une image que l'app accepte : choisis une image JPEG, PNG ou GIF.",
    unreadable: "Cette image n'a pas pu être lue. Essaie avec une autre.",
  },
};

/**
 * Code that looks texts up by path depends on the nesting above: 'Retour' is `global.back`. Some
 * spacing is part of the texts. Both forms of `time.day` begin with a space and carry no
 * `{{count}}`, the one pair the catalogue tests exempt from it. `empty_view.post.text` parts its
 * two sentences with a line feed followed by a carriage return, and the tests allow a carriage
 * return in no other text. The tests also want `error_screen.position.description` to begin with
 * the app's name, and `beta.title` to begin with that name and a dash.
 */
export default fr;
