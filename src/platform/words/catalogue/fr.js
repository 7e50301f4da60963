// @ts-check
// Français. The keys and their {placeholders} are those of en.js. \u00a0 is a no-break space,
// before ? ! : ; and inside « ».

module.exports = /** @satisfies {import('../types').Words} */ ({
  appName: '{app}',
  needsJavaScript: '{app} a besoin de JavaScript pour fonctionner.',

  barName: 'Navigation du portail',
  back: 'Précédent',
  forward: 'Suivant',
  reload: 'Actualiser',
  waiting: 'Veuillez patienter.....',
  portalFrame: 'Portail professionnel',
  loadingPage: 'Chargement de la page',

  tryAgain: 'Réessayer',
  cantReach: 'Impossible d’accéder au portail. Vérifiez votre connexion.',
  offline: 'Cet appareil n’est pas connecté\u00a0: impossible d’accéder à {host}.',
  hostNotFound: 'L’adresse {host} est introuvable.',
  refused: '{host} a refusé la connexion.',
  timedOut: '{host} a mis trop de temps à répondre.',
  unreachable: 'Impossible d’accéder à {host}.',
  certificateTitle: 'La connexion au portail a été interrompue pour protéger vos données.',
  certificate:
    '{host} n’a pas présenté de certificat de sécurité auquel cet appareil peut se fier.',
  engineGaveUp: 'L’application ne peut pas afficher le portail.',

  signIn: 'Se connecter',
  backToPortal: 'Retour au portail',
  openInBrowser: 'Ouvrir dans le navigateur',
  signInOffered: 'Connectez-vous au portail',
  signInOpensWindow: 'La connexion s’ouvre dans une fenêtre distincte.',
  signInAskedAgain: 'Le portail vous demande de vous reconnecter.',
  signingIn: 'Connexion en cours…',
  finishInWindow: 'Terminez la connexion dans la fenêtre qui s’est ouverte.',
  finishInSystem: 'Terminez la connexion sur la page ouverte par le système.',
  signInCancelled: 'La connexion a été annulée.',
  signInUnavailable: 'Cette page de connexion ne peut pas s’afficher dans l’application.',
  signInNoBrowser: 'La connexion ne peut pas s’ouvrir sur ce téléphone.',
  signInNoBrowserDetail:
    'Elle nécessite un navigateur que l’application peut ouvrir, et aucun n’a été trouvé.',
  signInBusy: 'Une autre connexion est déjà ouverte.',
  signInBusyDetail: 'Terminez-la ou fermez-la, puis reconnectez-vous.',
  signInNotOpened: 'Le système n’a pas pu ouvrir la connexion.',
  signInNotOpenedDetail: 'Réessayez, ou connectez-vous au portail dans le navigateur.',
  signInRefused: 'La connexion a été refusée.',
  signInAgain: 'Le portail vous demande de vous reconnecter.',
  signInUnfinished: 'Le portail vous demande de terminer la connexion.',
  signInServerError: 'Le portail a rencontré un problème lors de votre connexion.',
  signInNotNow: 'Le portail ne peut pas vous connecter pour le moment.',
  signInNotStarted: 'Le portail n’a pas pu lancer la connexion.',
  signInNotAllowed: 'Le portail n’autorise pas cette application à vous connecter.',
  signInFailed: 'Le portail n’a pas pu vous connecter ({code}).',

  fileTooLarge: '«\u00a0{name}\u00a0» dépasse {size} et n’a pas été téléchargé.',
  fileLeft: 'Le téléchargement de «\u00a0{name}\u00a0» s’est arrêté, car la page a changé.',
  fileOtherSite: '«\u00a0{name}\u00a0» se trouve sur un autre site et n’a pas été téléchargé.',
  fileNotShared:
    '«\u00a0{name}\u00a0» a été téléchargé, mais aucune application de cet appareil ne peut le recevoir.',
  fileFailed: 'Impossible de télécharger «\u00a0{name}\u00a0». Veuillez réessayer.',
  downloading: 'Téléchargement de {name}',
  received: '{received} sur {size}',
  megabytes: '{amount}\u00a0Mo',
  ok: 'OK',
  dismiss: 'Fermer',

  pullToReload: 'Tirer pour actualiser',
  releaseToReload: 'Relâcher pour actualiser',
  reloadingPage: 'Actualisation de la page',

  openElsewhere: 'Ouvrir dans une autre application\u00a0?',
  cancel: 'Annuler',
  open: 'Ouvrir',

  locked: '{app} est verrouillé',
  unlockHint: 'Déverrouillez avec votre empreinte, votre visage ou le verrouillage de l’écran.',
  unlock: 'Déverrouiller',
  unlockPrompt: 'Déverrouiller {app}',
  unlockCancelled: 'Le déverrouillage a été annulé.',
  unlockFailed: 'Impossible de déverrouiller {app}. Réessayez.',
  noScreenLock: 'Ce téléphone n’a pas de verrouillage de l’écran',
  opensWithoutLock:
    '{app} ne peut pas se verrouiller sur un téléphone qui n’en a pas. Activez le verrouillage de l’écran dans les réglages du téléphone pour protéger le portail.',
  continue: 'Continuer',
  refusedWithoutLock:
    'Votre entreprise exige un verrouillage de l’écran avant d’ouvrir le portail. Activez-le dans les réglages du téléphone, puis revenez.',
  checkAgain: 'Vérifier à nouveau',

  notificationChannel: 'Portail',

  shortcutPayslips: 'Fiches de paie',
  shortcutLeave: 'Demander un congé',
  shortcutTimesheet: 'Feuille de temps',
  shortcutApprovals: 'Validations',
  shortcutMessages: 'Messages',

  cameraUse: 'Le portail peut prendre une photo ou une vidéo que vous pourrez envoyer.',
  microphoneUse: 'Le portail peut enregistrer le son d’une vidéo que vous pourrez envoyer.',
  photoLibraryUse: 'Le portail peut envoyer les photos et vidéos que vous choisissez.',
  faceIdUse: '{app} utilise Face ID pour déverrouiller le portail après une absence.',
});
