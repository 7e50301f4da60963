// @ts-check
// Polski. The keys and their {placeholders} are those of en.js.

module.exports = /** @satisfies {import('../types').Words} */ ({
  appName: '{app}',
  needsJavaScript: '{app} wymaga JavaScriptu.',

  barName: 'Nawigacja portalu',
  back: 'Wstecz',
  forward: 'Dalej',
  reload: 'Odśwież',
  waiting: 'Proszę czekać.....',
  portalFrame: 'Portal firmowy',
  loadingPage: 'Wczytywanie strony',

  tryAgain: 'Spróbuj ponownie',
  cantReach: 'Nie można połączyć się z portalem. Sprawdź połączenie.',
  offline: 'To urządzenie nie ma połączenia, więc nie można połączyć się z {host}.',
  hostNotFound: 'Nie znaleziono adresu {host}.',
  refused: 'Serwer {host} nie przyjął połączenia.',
  timedOut: 'Serwer {host} zbyt długo nie odpowiadał.',
  unreachable: 'Nie można połączyć się z {host}.',
  certificateTitle: 'Połączenie z portalem zostało przerwane, aby chronić Twoje dane.',
  certificate:
    'Serwer {host} nie przedstawił certyfikatu bezpieczeństwa, któremu to urządzenie ufa.',
  engineGaveUp: 'Aplikacja nie może wyświetlić portalu.',

  signIn: 'Zaloguj się',
  backToPortal: 'Wróć do portalu',
  openInBrowser: 'Otwórz w przeglądarce',
  signInOffered: 'Zaloguj się do portalu',
  signInOpensWindow: 'Logowanie otworzy się w osobnym oknie.',
  signInAskedAgain: 'Portal poprosił o ponowne zalogowanie się.',
  signingIn: 'Logowanie…',
  finishInWindow: 'Dokończ logowanie w otwartym oknie.',
  finishInSystem: 'Dokończ logowanie na stronie otwartej przez system.',
  signInCancelled: 'Logowanie zostało anulowane.',
  signInUnavailable: 'Tej strony logowania nie można wyświetlić w aplikacji.',
  signInNoBrowser: 'Nie można otworzyć logowania na tym telefonie.',
  signInNoBrowserDetail:
    'Potrzebna jest przeglądarka, którą aplikacja może otworzyć, a nie znaleziono żadnej.',
  signInBusy: 'Inne logowanie jest już otwarte.',
  signInBusyDetail: 'Dokończ je lub zamknij, a potem zaloguj się ponownie.',
  signInNotOpened: 'System nie mógł otworzyć logowania.',
  signInNotOpenedDetail: 'Spróbuj ponownie albo zaloguj się do portalu w przeglądarce.',
  signInRefused: 'Logowanie zostało odrzucone.',
  signInAgain: 'Portal prosi o ponowne zalogowanie.',
  signInUnfinished: 'Portal prosi o dokończenie logowania.',
  signInServerError: 'Podczas logowania w portalu wystąpił problem.',
  signInNotNow: 'Portal nie może Cię teraz zalogować.',
  signInNotStarted: 'Portal nie mógł rozpocząć logowania.',
  signInNotAllowed: 'Portal nie pozwala tej aplikacji Cię zalogować.',
  signInFailed: 'Portal nie mógł Cię zalogować ({code}).',

  fileTooLarge: 'Plik „{name}” jest większy niż {size} i nie został pobrany.',
  fileLeft: 'Pobieranie pliku „{name}” zostało przerwane, bo strona się zmieniła.',
  fileOtherSite: 'Plik „{name}” jest w innej witrynie i nie został pobrany.',
  fileNotShared:
    'Plik „{name}” został pobrany, ale na tym urządzeniu nie ma aplikacji, której można go przekazać.',
  fileFailed: 'Nie udało się pobrać pliku „{name}”. Spróbuj ponownie.',
  downloading: 'Pobieranie: {name}',
  received: '{received} z {size}',
  megabytes: '{amount} MB',
  ok: 'OK',
  dismiss: 'Zamknij',

  pullToReload: 'Pociągnij, aby odświeżyć',
  releaseToReload: 'Puść, aby odświeżyć',
  reloadingPage: 'Odświeżanie strony',

  openElsewhere: 'Otworzyć w innej aplikacji?',
  cancel: 'Anuluj',
  open: 'Otwórz',

  locked: '{app} jest zablokowany',
  unlockHint: 'Odblokuj odciskiem palca, twarzą lub blokadą ekranu.',
  unlock: 'Odblokuj',
  unlockPrompt: 'Odblokuj {app}',
  unlockCancelled: 'Odblokowanie zostało anulowane.',
  unlockFailed: 'Nie udało się odblokować {app}. Spróbuj ponownie.',
  noScreenLock: 'Ten telefon nie ma blokady ekranu',
  opensWithoutLock:
    '{app} nie może się zablokować na telefonie bez blokady ekranu. Ustaw ją w ustawieniach telefonu, aby chronić portal.',
  continue: 'Dalej',
  refusedWithoutLock:
    'Twoja firma wymaga blokady ekranu przed otwarciem portalu. Ustaw ją w ustawieniach telefonu i wróć tutaj.',
  checkAgain: 'Sprawdź ponownie',

  notificationChannel: 'Portal',

  shortcutPayslips: 'Paski płacowe',
  shortcutLeave: 'Wniosek o urlop',
  shortcutTimesheet: 'Ewidencja czasu',
  shortcutApprovals: 'Akceptacje',
  shortcutMessages: 'Wiadomości',

  cameraUse: 'Portal może zrobić zdjęcie lub nagrać film, który prześlesz.',
  microphoneUse: 'Portal może nagrać dźwięk do filmu, który prześlesz.',
  photoLibraryUse: 'Portal może przesłać wybrane przez Ciebie zdjęcia i filmy.',
  faceIdUse: '{app} używa Face ID, aby odblokować portal, gdy wracasz po dłuższej nieobecności.',
});
