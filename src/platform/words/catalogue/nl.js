// @ts-check
// Nederlands. The keys and their {placeholders} are those of en.js.

module.exports = /** @satisfies {import('../types').Words} */ ({
  appName: '{app}',
  needsJavaScript: '{app} heeft JavaScript nodig.',

  barName: 'Portaalnavigatie',
  back: 'Terug',
  forward: 'Vooruit',
  reload: 'Opnieuw laden',
  waiting: 'Even geduld.....',
  portalFrame: 'Werkportaal',
  loadingPage: 'Pagina wordt geladen',

  tryAgain: 'Opnieuw proberen',
  cantReach: 'Het portaal is niet bereikbaar. Controleer je verbinding.',
  offline: 'Dit apparaat heeft geen verbinding, dus {host} is niet bereikbaar.',
  hostNotFound: 'Het adres {host} is niet gevonden.',
  refused: '{host} heeft de verbinding geweigerd.',
  timedOut: '{host} deed er te lang over om te antwoorden.',
  unreachable: '{host} is niet bereikbaar.',
  certificateTitle: 'De verbinding met het portaal is verbroken om je gegevens te beschermen.',
  certificate: '{host} heeft geen beveiligingscertificaat getoond dat dit apparaat vertrouwt.',
  engineGaveUp: 'De app kan het portaal niet weergeven.',

  signIn: 'Inloggen',
  backToPortal: 'Terug naar het portaal',
  openInBrowser: 'Openen in browser',
  signInOffered: 'Inloggen bij het portaal',
  signInOpensWindow: 'Het inloggen gebeurt in een apart venster.',
  signInAskedAgain: 'Het portaal vraagt je opnieuw in te loggen.',
  signingIn: 'Bezig met inloggen…',
  finishInWindow: 'Rond het inloggen af in het venster dat is geopend.',
  finishInSystem: 'Rond het inloggen af op de pagina die het systeem heeft geopend.',
  signInCancelled: 'Het inloggen is geannuleerd.',
  signInUnavailable: 'Deze inlogpagina kan niet in de app worden getoond.',
  signInNoBrowser: 'Het inloggen kan op deze telefoon niet worden geopend.',
  signInNoBrowserDetail:
    'Daarvoor is een browser nodig die de app mag openen, en er is er geen gevonden.',
  signInBusy: 'Er is al een andere inlogpoging geopend.',
  signInBusyDetail: 'Rond die af of sluit die, en log daarna opnieuw in.',
  signInNotOpened: 'Het systeem kon het inloggen niet openen.',
  signInNotOpenedDetail: 'Probeer het opnieuw, of log in bij het portaal via de browser.',
  signInRefused: 'Het inloggen is geweigerd.',
  signInAgain: 'Het portaal vraagt je opnieuw in te loggen.',
  signInUnfinished: 'Het portaal vraagt je het inloggen af te ronden.',
  signInServerError: 'Er ging iets mis in het portaal bij het inloggen.',
  signInNotNow: 'Het portaal kan je op dit moment niet laten inloggen.',
  signInNotStarted: 'Het portaal kon het inloggen niet starten.',
  signInNotAllowed: 'Het portaal staat niet toe dat je via deze app inlogt.',
  signInFailed: 'Het portaal kon je niet laten inloggen ({code}).',

  fileTooLarge: '‘{name}’ is groter dan {size} en is niet gedownload.',
  fileLeft: 'Het downloaden van ‘{name}’ is gestopt omdat de pagina is veranderd.',
  fileOtherSite: '‘{name}’ staat op een andere site en is niet gedownload.',
  fileNotShared:
    '‘{name}’ is gedownload, maar er is op dit apparaat geen app om het aan door te geven.',
  fileFailed: '‘{name}’ kon niet worden gedownload. Probeer het opnieuw.',
  downloading: '{name} wordt gedownload',
  received: '{received} van {size}',
  megabytes: '{amount} MB',
  ok: 'OK',
  dismiss: 'Sluiten',

  pullToReload: 'Trek omlaag om te vernieuwen',
  releaseToReload: 'Laat los om te vernieuwen',
  reloadingPage: 'Pagina wordt opnieuw geladen',

  openElsewhere: 'Openen in een andere app?',
  cancel: 'Annuleren',
  open: 'Openen',

  locked: '{app} is vergrendeld',
  unlockHint: 'Ontgrendel met je vingerafdruk, je gezicht of de schermvergrendeling.',
  unlock: 'Ontgrendelen',
  unlockPrompt: '{app} ontgrendelen',
  unlockCancelled: 'Het ontgrendelen is geannuleerd.',
  unlockFailed: '{app} kan niet worden ontgrendeld. Probeer het opnieuw.',
  noScreenLock: 'Deze telefoon heeft geen schermvergrendeling',
  opensWithoutLock:
    '{app} kan zichzelf niet vergrendelen op een telefoon zonder schermvergrendeling. Stel er een in via de instellingen van je telefoon om het portaal privé te houden.',
  continue: 'Doorgaan',
  refusedWithoutLock:
    'Je bedrijf vraagt om een schermvergrendeling voordat het portaal opent. Stel er een in via de instellingen van je telefoon en kom dan terug.',
  checkAgain: 'Opnieuw controleren',

  notificationChannel: 'Portaal',

  shortcutPayslips: 'Loonstroken',
  shortcutLeave: 'Verlof aanvragen',
  shortcutTimesheet: 'Urenstaat',
  shortcutApprovals: 'Goedkeuringen',
  shortcutMessages: 'Berichten',

  cameraUse: 'Het portaal kan een foto of video maken die je uploadt.',
  microphoneUse: 'Het portaal kan bij een video geluid opnemen dat je uploadt.',
  photoLibraryUse: 'Het portaal kan foto’s en video’s uploaden die je kiest.',
  faceIdUse:
    '{app} gebruikt Face ID om het portaal te ontgrendelen als je een tijdje weg bent geweest.',
});
