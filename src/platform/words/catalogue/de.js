// @ts-check
// Deutsch. The keys and their {placeholders} are those of en.js.

module.exports = /** @satisfies {import('../types').Words} */ ({
  appName: '{app}',
  needsJavaScript: '{app} benötigt JavaScript.',

  barName: 'Portal-Navigation',
  back: 'Zurück',
  forward: 'Vorwärts',
  reload: 'Neu laden',
  waiting: 'Bitte warten.....',
  portalFrame: 'Arbeitsportal',
  loadingPage: 'Seite wird geladen',

  tryAgain: 'Erneut versuchen',
  cantReach: 'Das Portal ist nicht erreichbar. Bitte prüfen Sie Ihre Verbindung.',
  offline: 'Dieses Gerät ist nicht verbunden, daher ist {host} nicht erreichbar.',
  hostNotFound: 'Die Adresse {host} wurde nicht gefunden.',
  refused: '{host} hat die Verbindung abgelehnt.',
  timedOut: '{host} hat zu lange nicht geantwortet.',
  unreachable: '{host} ist nicht erreichbar.',
  certificateTitle: 'Die Verbindung zum Portal wurde zum Schutz Ihrer Daten unterbrochen.',
  certificate: '{host} hat kein Sicherheitszertifikat vorgelegt, dem dieses Gerät vertraut.',
  engineGaveUp: 'Die App kann das Portal nicht anzeigen.',

  signIn: 'Anmelden',
  backToPortal: 'Zurück zum Portal',
  openInBrowser: 'Im Browser öffnen',
  signInOffered: 'Beim Portal anmelden',
  signInOpensWindow: 'Die Anmeldung öffnet sich in einem eigenen Fenster.',
  signInAskedAgain: 'Das Portal hat Sie gebeten, sich erneut anzumelden.',
  signingIn: 'Anmeldung läuft …',
  finishInWindow: 'Schließen Sie die Anmeldung im geöffneten Fenster ab.',
  finishInSystem: 'Schließen Sie die Anmeldung auf der vom System geöffneten Seite ab.',
  signInCancelled: 'Die Anmeldung wurde abgebrochen.',
  signInUnavailable: 'Diese Anmeldeseite kann nicht in der App angezeigt werden.',
  signInNoBrowser: 'Die Anmeldung lässt sich auf diesem Telefon nicht öffnen.',
  signInNoBrowserDetail:
    'Dafür braucht es einen Browser, den die App öffnen darf, und es wurde keiner gefunden.',
  signInBusy: 'Es ist bereits eine andere Anmeldung geöffnet.',
  signInBusyDetail:
    'Schließen Sie diese ab oder brechen Sie sie ab, und melden Sie sich dann erneut an.',
  signInNotOpened: 'Das System konnte die Anmeldung nicht öffnen.',
  signInNotOpenedDetail: 'Versuchen Sie es erneut, oder melden Sie sich im Browser beim Portal an.',
  signInRefused: 'Die Anmeldung wurde abgelehnt.',
  signInAgain: 'Das Portal bittet Sie, sich erneut anzumelden.',
  signInUnfinished: 'Das Portal bittet Sie, die Anmeldung abzuschließen.',
  signInServerError: 'Beim Anmelden ist im Portal ein Fehler aufgetreten.',
  signInNotNow: 'Das Portal kann Sie gerade nicht anmelden.',
  signInNotStarted: 'Das Portal konnte die Anmeldung nicht starten.',
  signInNotAllowed: 'Das Portal erlaubt dieser App keine Anmeldung.',
  signInFailed: 'Das Portal konnte Sie nicht anmelden ({code}).',

  fileTooLarge: '„{name}“ ist größer als {size} und wurde nicht heruntergeladen.',
  fileLeft: 'Der Download von „{name}“ wurde abgebrochen, weil sich die Seite geändert hat.',
  fileOtherSite: '„{name}“ liegt auf einer anderen Website und wurde nicht heruntergeladen.',
  fileNotShared:
    '„{name}“ wurde heruntergeladen, aber keine App auf diesem Gerät kann die Datei übernehmen.',
  fileFailed: '„{name}“ konnte nicht heruntergeladen werden. Bitte versuchen Sie es erneut.',
  downloading: '{name} wird heruntergeladen',
  received: '{received} von {size}',
  megabytes: '{amount} MB',
  ok: 'OK',
  dismiss: 'Schließen',

  pullToReload: 'Zum Neuladen ziehen',
  releaseToReload: 'Zum Neuladen loslassen',
  reloadingPage: 'Seite wird neu geladen',

  openElsewhere: 'In einer anderen App öffnen?',
  cancel: 'Abbrechen',
  open: 'Öffnen',

  locked: '{app} ist gesperrt',
  unlockHint: 'Entsperren Sie mit Fingerabdruck, Gesicht oder Displaysperre.',
  unlock: 'Entsperren',
  unlockPrompt: '{app} entsperren',
  unlockCancelled: 'Das Entsperren wurde abgebrochen.',
  unlockFailed: '{app} konnte nicht entsperrt werden. Bitte versuchen Sie es erneut.',
  noScreenLock: 'Dieses Telefon hat keine Displaysperre',
  opensWithoutLock:
    'Ohne Displaysperre kann sich {app} nicht selbst sperren. Richten Sie in den Einstellungen Ihres Telefons eine Displaysperre ein, damit das Portal geschützt bleibt.',
  continue: 'Weiter',
  refusedWithoutLock:
    'Ihr Unternehmen verlangt eine Displaysperre, bevor sich das Portal öffnet. Richten Sie in den Einstellungen Ihres Telefons eine ein, und kehren Sie dann zurück.',
  checkAgain: 'Erneut prüfen',

  notificationChannel: 'Portal',

  shortcutPayslips: 'Gehaltsabrechnungen',
  shortcutLeave: 'Urlaub beantragen',
  shortcutTimesheet: 'Zeiterfassung',
  shortcutApprovals: 'Freigaben',
  shortcutMessages: 'Nachrichten',

  cameraUse: 'Das Portal kann ein Foto oder Video aufnehmen, das Sie hochladen.',
  microphoneUse: 'Das Portal kann zu einem Video Ton aufnehmen, den Sie hochladen.',
  photoLibraryUse: 'Das Portal kann Fotos und Videos hochladen, die Sie auswählen.',
  faceIdUse: '{app} verwendet Face ID, um das Portal zu entsperren, wenn Sie eine Weile weg waren.',
});
