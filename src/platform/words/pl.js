// @ts-check
// Polski. The keys and their {placeholders} are those of en.js.

module.exports = /** @satisfies {import('./types').Words} */ ({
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
  signingIn: 'Logowanie…',
  finishInWindow: 'Dokończ logowanie w otwartym oknie.',
  finishInSystem: 'Dokończ logowanie na stronie otwartej przez system.',
  signInCancelled: 'Logowanie zostało anulowane.',
  signInUnavailable: 'Tej strony logowania nie można wyświetlić w aplikacji.',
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

  cameraUse: 'Portal może zrobić zdjęcie lub nagrać film, który prześlesz.',
  microphoneUse: 'Portal może nagrać dźwięk do filmu, który prześlesz.',
  photoLibraryUse: 'Portal może przesłać wybrane przez Ciebie zdjęcia i filmy.',
});
