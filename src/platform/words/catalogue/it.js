// @ts-check
// Italiano. The keys and their {placeholders} are those of en.js.

module.exports = /** @satisfies {import('../types').Words} */ ({
  appName: '{app}',
  needsJavaScript: '{app} richiede JavaScript per funzionare.',

  barName: 'Navigazione del portale',
  back: 'Indietro',
  forward: 'Avanti',
  reload: 'Ricarica',
  waiting: 'Attendere.....',
  portalFrame: 'Portale aziendale',
  loadingPage: 'Caricamento della pagina',

  tryAgain: 'Riprova',
  cantReach: 'Impossibile raggiungere il portale. Controlla la connessione.',
  offline: 'Questo dispositivo non è connesso, quindi {host} non è raggiungibile.',
  hostNotFound: 'Impossibile trovare l’indirizzo {host}.',
  refused: '{host} ha rifiutato la connessione.',
  timedOut: '{host} ha impiegato troppo tempo a rispondere.',
  unreachable: 'Impossibile raggiungere {host}.',
  certificateTitle: 'La connessione al portale è stata interrotta per proteggere i tuoi dati.',
  certificate:
    '{host} non ha presentato un certificato di sicurezza ritenuto attendibile da questo dispositivo.',
  engineGaveUp: 'L’app non riesce a mostrare il portale.',

  signIn: 'Accedi',
  backToPortal: 'Torna al portale',
  openInBrowser: 'Apri nel browser',
  signInOffered: 'Accedi al portale',
  signInOpensWindow: 'L’accesso si apre in una finestra a parte.',
  signInAskedAgain: 'Il portale ti ha chiesto di accedere di nuovo.',
  signingIn: 'Accesso in corso…',
  finishInWindow: 'Completa l’accesso nella finestra che si è aperta.',
  finishInSystem: 'Completa l’accesso nella pagina aperta dal sistema.',
  signInCancelled: 'L’accesso è stato annullato.',
  signInUnavailable: 'Questa pagina di accesso non può essere mostrata nell’app.',
  signInNoBrowser: 'Impossibile aprire l’accesso su questo telefono.',
  signInNoBrowserDetail:
    'Serve un browser che l’app possa aprire, ma non ne è stato trovato nessuno.',
  signInBusy: 'È già aperto un altro accesso.',
  signInBusyDetail: 'Completalo o chiudilo, poi accedi di nuovo.',
  signInNotOpened: 'Il sistema non è riuscito ad aprire l’accesso.',
  signInNotOpenedDetail: 'Riprova, oppure accedi al portale dal browser.',
  signInRefused: 'L’accesso è stato rifiutato.',
  signInAgain: 'Il portale ti chiede di accedere di nuovo.',
  signInUnfinished: 'Il portale ti chiede di completare l’accesso.',
  signInServerError: 'Il portale ha avuto un problema durante l’accesso.',
  signInNotNow: 'Al momento il portale non riesce a farti accedere.',
  signInNotStarted: 'Il portale non è riuscito ad avviare l’accesso.',
  signInNotAllowed: 'Il portale non consente a questa app di farti accedere.',
  signInFailed: 'Il portale non è riuscito a farti accedere ({code}).',

  fileTooLarge: '«{name}» supera {size} e non è stato scaricato.',
  fileLeft: 'Il download di «{name}» si è interrotto perché la pagina è cambiata.',
  fileOtherSite: '«{name}» si trova su un altro sito e non è stato scaricato.',
  fileNotShared:
    '«{name}» è stato scaricato, ma su questo dispositivo non c’è un’app a cui passarlo.',
  fileFailed: 'Impossibile scaricare «{name}». Riprova.',
  downloading: 'Download di {name}',
  received: '{received} di {size}',
  megabytes: '{amount} MB',
  ok: 'OK',
  dismiss: 'Chiudi',

  pullToReload: 'Trascina per ricaricare',
  releaseToReload: 'Rilascia per ricaricare',
  reloadingPage: 'Ricaricamento della pagina',

  openElsewhere: 'Aprire in un’altra app?',
  cancel: 'Annulla',
  open: 'Apri',

  locked: '{app} è bloccato',
  unlockHint: 'Sblocca con l’impronta, il volto o il blocco schermo.',
  unlock: 'Sblocca',
  unlockPrompt: 'Sblocca {app}',
  unlockCancelled: 'Lo sblocco è stato annullato.',
  unlockFailed: 'Impossibile sbloccare {app}. Riprova.',
  noScreenLock: 'Questo telefono non ha un blocco schermo',
  opensWithoutLock:
    '{app} non può bloccarsi su un telefono senza blocco schermo. Impostane uno nelle impostazioni del telefono per proteggere il portale.',
  continue: 'Continua',
  refusedWithoutLock:
    'La tua azienda richiede un blocco schermo prima di aprire il portale. Impostane uno nelle impostazioni del telefono, poi torna qui.',
  checkAgain: 'Verifica di nuovo',

  notificationChannel: 'Portale',

  shortcutPayslips: 'Buste paga',
  shortcutLeave: 'Richiedi ferie',
  shortcutTimesheet: 'Foglio ore',
  shortcutApprovals: 'Approvazioni',
  shortcutMessages: 'Messaggi',

  cameraUse: 'Il portale può scattare una foto o registrare un video da caricare.',
  microphoneUse: 'Il portale può registrare l’audio di un video da caricare.',
  photoLibraryUse: 'Il portale può caricare le foto e i video che scegli.',
  faceIdUse: '{app} usa Face ID per sbloccare il portale quando torni dopo un’assenza.',
});
