// @ts-check
// The keys' titles and descriptions (managedKeys.js has them in English) in the app's other
// languages, for the consoles that show an app's restrictions in the administrator's language:
// Android takes them as localised resources, the AppConfig file as one entry per language.

/** @typedef {import('./managedKeys').ManagedKeyName} ManagedKeyName */
/** @typedef {Record<ManagedKeyName, readonly [title: string, description: string]>} KeyWords */

/** @type {Readonly<Record<Exclude<import('../platform/words/languages').LanguageTag, 'en'>, KeyWords>>} */
const MANAGED_KEY_WORDS = {
  de: {
    portalUrl: [
      'Portal',
      'Das Portal, das die App öffnet: eines der Portale, für die die App gebaut wurde, etwa Produktion oder Test.',
    ],
    signInHosts: [
      'Weitere Anmelde-Hosts',
      'Hostnamen, durch Kommas getrennt, deren Anmeldeseiten im Browser des Systems statt in der App öffnen.',
    ],
    lockOn: [
      'App sperren',
      'Nach einer Weile im Hintergrund nach der Displaysperre des Telefons fragen.',
    ],
    lockAfterMinutes: [
      'Sperren nach Minuten',
      'Minuten im Hintergrund, bis die App sperrt, von 0 (bei jeder Rückkehr) bis 1440.',
    ],
    lockWithoutPasscode: [
      'Telefone ohne Displaysperre',
      'Was die App auf einem Telefon ohne Displaysperre tut: normal öffnen oder ablehnen, bis eine eingerichtet ist.',
    ],
    privacyCover: [
      'Sichtschutz',
      'Die App abdecken, solange sie nicht im Vordergrund ist, damit die App-Übersicht nichts vom Portal zeigt.',
    ],
    blockScreenshots: [
      'Screenshots sperren',
      'Screenshots und Bildschirmaufnahmen zeigen nichts von der App.',
    ],
    notifications: [
      'Benachrichtigungen',
      'Die Benachrichtigungen des Portals. Aus schaltet sie ab; an behält die des Builds.',
    ],
    languages: [
      'Sprachen',
      'Die Sprachen, die die App zeigt, unter denen des Builds. Keine gewählt: alle des Builds.',
    ],
  },
  fr: {
    portalUrl: [
      'Portail',
      "Le portail qu'ouvre l'application : l'un de ceux pour lesquels elle a été construite, comme la production ou le test.",
    ],
    signInHosts: [
      'Hôtes de connexion supplémentaires',
      "Noms d'hôtes, séparés par des virgules, dont les pages de connexion s'ouvrent dans le navigateur du système plutôt que dans l'application.",
    ],
    lockOn: [
      "Verrouiller l'application",
      "Demander le verrouillage de l'écran du téléphone quand l'application revient après un moment en arrière-plan.",
    ],
    lockAfterMinutes: [
      'Verrouiller après (minutes)',
      "Minutes en arrière-plan avant que l'application se verrouille, de 0 (à chaque retour) à 1440.",
    ],
    lockWithoutPasscode: [
      "Téléphones sans verrouillage d'écran",
      "Ce que fait l'application sur un téléphone sans verrouillage d'écran : s'ouvrir normalement, ou refuser jusqu'à ce qu'il en ait un.",
    ],
    privacyCover: [
      'Écran de confidentialité',
      "Couvrir l'application quand elle n'est pas au premier plan, pour que le sélecteur d'applications ne montre rien du portail.",
    ],
    blockScreenshots: [
      "Bloquer les captures d'écran",
      "Les captures et enregistrements d'écran ne montrent rien de l'application.",
    ],
    notifications: [
      'Notifications',
      'Les notifications du portail. Désactivé les coupe ; activé garde celles du build.',
    ],
    languages: [
      'Langues',
      "Les langues que montre l'application, parmi celles du build. Aucune choisie : toutes celles du build.",
    ],
  },
  es: {
    portalUrl: [
      'Portal',
      'El portal que abre la aplicación: uno de aquellos para los que se creó, como producción o pruebas.',
    ],
    signInHosts: [
      'Hosts de inicio de sesión adicionales',
      'Nombres de host, separados por comas, cuyas páginas de inicio de sesión se abren en el navegador del sistema y no en la aplicación.',
    ],
    lockOn: [
      'Bloquear la aplicación',
      'Pedir el bloqueo de pantalla del teléfono cuando la aplicación vuelve tras un rato en segundo plano.',
    ],
    lockAfterMinutes: [
      'Bloquear tras minutos',
      'Minutos en segundo plano antes de que la aplicación se bloquee, de 0 (cada vuelta) a 1440.',
    ],
    lockWithoutPasscode: [
      'Teléfonos sin bloqueo de pantalla',
      'Qué hace la aplicación en un teléfono sin bloqueo de pantalla: abrirse como siempre o negarse hasta que tenga uno.',
    ],
    privacyCover: [
      'Cubierta de privacidad',
      'Cubrir la aplicación mientras no está en primer plano, para que el selector de aplicaciones no muestre nada del portal.',
    ],
    blockScreenshots: [
      'Bloquear capturas de pantalla',
      'Las capturas y grabaciones de pantalla no muestran nada de la aplicación.',
    ],
    notifications: [
      'Notificaciones',
      'Las notificaciones del portal. Desactivado las apaga; activado mantiene las de la compilación.',
    ],
    languages: [
      'Idiomas',
      'Los idiomas que muestra la aplicación, entre los de la compilación. Ninguno elegido: todos los de la compilación.',
    ],
  },
  it: {
    portalUrl: [
      'Portale',
      "Il portale che l'app apre: uno di quelli per cui è stata creata, come produzione o test.",
    ],
    signInHosts: [
      'Host di accesso aggiuntivi',
      "Nomi host, separati da virgole, le cui pagine di accesso si aprono nel browser di sistema anziché nell'app.",
    ],
    lockOn: [
      "Blocca l'app",
      "Chiedere il blocco schermo del telefono quando l'app torna dopo un po' in background.",
    ],
    lockAfterMinutes: [
      'Blocca dopo minuti',
      "Minuti in background prima che l'app si blocchi, da 0 (a ogni ritorno) a 1440.",
    ],
    lockWithoutPasscode: [
      'Telefoni senza blocco schermo',
      "Cosa fa l'app su un telefono senza blocco schermo: si apre come sempre o rifiuta finché non ne ha uno.",
    ],
    privacyCover: [
      'Copertura per la privacy',
      "Coprire l'app mentre non è in primo piano, così che il selettore delle app non mostri nulla del portale.",
    ],
    blockScreenshots: [
      'Blocca screenshot',
      "Screenshot e registrazioni dello schermo non mostrano nulla dell'app.",
    ],
    notifications: [
      'Notifiche',
      'Le notifiche del portale. Disattivato le spegne; attivato mantiene quelle della build.',
    ],
    languages: [
      'Lingue',
      "Le lingue che l'app mostra, tra quelle della build. Nessuna scelta: tutte quelle della build.",
    ],
  },
  nl: {
    portalUrl: [
      'Portaal',
      'Het portaal dat de app opent: een van de portalen waarvoor de app is gebouwd, zoals productie of test.',
    ],
    signInHosts: [
      'Extra aanmeldhosts',
      'Hostnamen, gescheiden door komma’s, waarvan de aanmeldpagina’s in de browser van het systeem openen in plaats van in de app.',
    ],
    lockOn: [
      'App vergrendelen',
      'Om de schermvergrendeling van de telefoon vragen als de app na een tijd op de achtergrond terugkomt.',
    ],
    lockAfterMinutes: [
      'Vergrendelen na minuten',
      'Minuten op de achtergrond voordat de app vergrendelt, van 0 (bij elke terugkeer) tot 1440.',
    ],
    lockWithoutPasscode: [
      'Telefoons zonder schermvergrendeling',
      'Wat de app doet op een telefoon zonder schermvergrendeling: gewoon openen, of weigeren tot er een is.',
    ],
    privacyCover: [
      'Privacyscherm',
      'De app afdekken zolang hij niet op de voorgrond is, zodat het app-overzicht niets van het portaal toont.',
    ],
    blockScreenshots: [
      'Schermafbeeldingen blokkeren',
      'Schermafbeeldingen en schermopnamen tonen niets van de app.',
    ],
    notifications: [
      'Meldingen',
      'De meldingen van het portaal. Uit zet ze uit; aan houdt die van de build.',
    ],
    languages: [
      'Talen',
      'De talen die de app toont, uit die van de build. Geen gekozen: alle van de build.',
    ],
  },
  'pt-BR': {
    portalUrl: [
      'Portal',
      'O portal que o app abre: um daqueles para os quais o app foi criado, como produção ou testes.',
    ],
    signInHosts: [
      'Hosts de login extras',
      'Nomes de host, separados por vírgulas, cujas páginas de login abrem no navegador do sistema em vez de no app.',
    ],
    lockOn: [
      'Bloquear o app',
      'Pedir o bloqueio de tela do telefone quando o app volta depois de um tempo em segundo plano.',
    ],
    lockAfterMinutes: [
      'Bloquear após minutos',
      'Minutos em segundo plano antes de o app bloquear, de 0 (a cada volta) a 1440.',
    ],
    lockWithoutPasscode: [
      'Telefones sem bloqueio de tela',
      'O que o app faz em um telefone sem bloqueio de tela: abre normalmente ou recusa até que haja um.',
    ],
    privacyCover: [
      'Cobertura de privacidade',
      'Cobrir o app enquanto ele não está em primeiro plano, para que o seletor de apps não mostre nada do portal.',
    ],
    blockScreenshots: [
      'Bloquear capturas de tela',
      'Capturas e gravações de tela não mostram nada do app.',
    ],
    notifications: [
      'Notificações',
      'As notificações do portal. Desativado as desliga; ativado mantém as da build.',
    ],
    languages: [
      'Idiomas',
      'Os idiomas que o app mostra, entre os da build. Nenhum escolhido: todos os da build.',
    ],
  },
  pl: {
    portalUrl: [
      'Portal',
      'Portal, który otwiera aplikacja: jeden z tych, dla których ją zbudowano, np. produkcyjny lub testowy.',
    ],
    signInHosts: [
      'Dodatkowe hosty logowania',
      'Nazwy hostów rozdzielone przecinkami, których strony logowania otwierają się w przeglądarce systemu zamiast w aplikacji.',
    ],
    lockOn: [
      'Blokuj aplikację',
      'Prosić o blokadę ekranu telefonu, gdy aplikacja wraca po czasie spędzonym w tle.',
    ],
    lockAfterMinutes: [
      'Blokuj po minutach',
      'Minuty w tle, po których aplikacja się blokuje, od 0 (przy każdym powrocie) do 1440.',
    ],
    lockWithoutPasscode: [
      'Telefony bez blokady ekranu',
      'Co robi aplikacja na telefonie bez blokady ekranu: otwiera się normalnie albo odmawia, dopóki jej nie ustawiono.',
    ],
    privacyCover: [
      'Osłona prywatności',
      'Zasłaniać aplikację, gdy nie jest na pierwszym planie, by przełącznik aplikacji nie pokazywał nic z portalu.',
    ],
    blockScreenshots: [
      'Blokuj zrzuty ekranu',
      'Zrzuty i nagrania ekranu nie pokazują nic z aplikacji.',
    ],
    notifications: [
      'Powiadomienia',
      'Powiadomienia portalu. Wyłączone je wyłącza; włączone zachowuje te z kompilacji.',
    ],
    languages: [
      'Języki',
      'Języki, które pokazuje aplikacja, spośród języków kompilacji. Żaden nie wybrany: wszystkie z kompilacji.',
    ],
  },
  tr: {
    portalUrl: [
      'Portal',
      'Uygulamanın açtığı portal: uygulamanın oluşturulduğu portallardan biri, örneğin üretim veya test.',
    ],
    signInHosts: [
      'Ek oturum açma sunucuları',
      'Oturum açma sayfaları uygulama yerine sistemin tarayıcısında açılan, virgülle ayrılmış sunucu adları.',
    ],
    lockOn: [
      'Uygulamayı kilitle',
      'Uygulama bir süre arka planda kaldıktan sonra döndüğünde telefonun ekran kilidini iste.',
    ],
    lockAfterMinutes: [
      'Kaç dakika sonra kilitlensin',
      'Uygulama kilitlenmeden önce arka planda geçen dakika, 0 (her dönüşte) ile 1440 arası.',
    ],
    lockWithoutPasscode: [
      'Ekran kilidi olmayan telefonlar',
      'Ekran kilidi olmayan bir telefonda uygulamanın yaptığı: her zamanki gibi açılır veya kilit ayarlanana kadar reddeder.',
    ],
    privacyCover: [
      'Gizlilik örtüsü',
      'Uygulama ön planda değilken üzerini ört, böylece uygulama değiştirici portaldan hiçbir şey göstermez.',
    ],
    blockScreenshots: [
      'Ekran görüntülerini engelle',
      'Ekran görüntüleri ve ekran kayıtları uygulamadan hiçbir şey göstermez.',
    ],
    notifications: [
      'Bildirimler',
      'Portalın bildirimleri. Kapalı onları kapatır; açık derlemenin ayarını korur.',
    ],
    languages: [
      'Diller',
      'Uygulamanın gösterdiği diller, derlemenin dilleri arasından. Hiçbiri seçilmezse: derlemenin tüm dilleri.',
    ],
  },
  ar: {
    portalUrl: [
      'البوابة',
      'البوابة التي يفتحها التطبيق: إحدى البوابات التي بُني لها التطبيق، مثل الإنتاج أو الاختبار.',
    ],
    signInHosts: [
      'مضيفات تسجيل دخول إضافية',
      'أسماء مضيفات مفصولة بفواصل، تُفتح صفحات تسجيل الدخول فيها في متصفح النظام بدلًا من التطبيق.',
    ],
    lockOn: ['قفل التطبيق', 'طلب قفل شاشة الهاتف عند عودة التطبيق بعد فترة في الخلفية.'],
    lockAfterMinutes: [
      'القفل بعد دقائق',
      'الدقائق في الخلفية قبل أن يُقفل التطبيق، من 0 (عند كل عودة) إلى 1440.',
    ],
    lockWithoutPasscode: [
      'هواتف بلا قفل شاشة',
      'ما يفعله التطبيق على هاتف بلا قفل شاشة: يفتح كالمعتاد، أو يرفض حتى يُضبط قفل.',
    ],
    privacyCover: [
      'غطاء الخصوصية',
      'تغطية التطبيق حين لا يكون في الواجهة، كي لا يُظهر مبدّل التطبيقات شيئًا من البوابة.',
    ],
    blockScreenshots: ['منع لقطات الشاشة', 'لا تُظهر لقطات الشاشة وتسجيلاتها شيئًا من التطبيق.'],
    notifications: ['الإشعارات', 'إشعارات البوابة. الإيقاف يوقفها؛ والتشغيل يُبقي ما في الإصدار.'],
    languages: [
      'اللغات',
      'اللغات التي يعرضها التطبيق، من بين لغات الإصدار. إن لم يُختر شيء: كل لغات الإصدار.',
    ],
  },
  he: {
    portalUrl: [
      'פורטל',
      'הפורטל שהאפליקציה פותחת: אחד הפורטלים שעבורם נבנתה, כמו ייצור או בדיקות.',
    ],
    signInHosts: [
      'שרתי כניסה נוספים',
      'שמות שרתים מופרדים בפסיקים, שדפי הכניסה שלהם נפתחים בדפדפן של המערכת ולא באפליקציה.',
    ],
    lockOn: ['נעילת האפליקציה', 'לבקש את נעילת המסך של הטלפון כשהאפליקציה חוזרת אחרי זמן ברקע.'],
    lockAfterMinutes: ['נעילה אחרי דקות', 'דקות ברקע עד שהאפליקציה ננעלת, מ־0 (בכל חזרה) עד 1440.'],
    lockWithoutPasscode: [
      'טלפונים בלי נעילת מסך',
      'מה האפליקציה עושה בטלפון בלי נעילת מסך: נפתחת כרגיל, או מסרבת עד שתוגדר נעילה.',
    ],
    privacyCover: [
      'כיסוי פרטיות',
      'לכסות את האפליקציה כשהיא לא בחזית, כדי שמחליף האפליקציות לא יראה דבר מהפורטל.',
    ],
    blockScreenshots: ['חסימת צילומי מסך', 'צילומי מסך והקלטות מסך לא מראים דבר מהאפליקציה.'],
    notifications: ['התראות', 'ההתראות של הפורטל. כבוי מכבה אותן; פועל שומר על הגדרת הגרסה.'],
    languages: [
      'שפות',
      'השפות שהאפליקציה מציגה, מתוך שפות הגרסה. אם לא נבחרה אף אחת: כל שפות הגרסה.',
    ],
  },
  ja: {
    portalUrl: [
      'ポータル',
      'アプリが開くポータル。本番やテストなど、アプリがビルドされた対象のポータルのいずれか。',
    ],
    signInHosts: [
      '追加のサインインホスト',
      'サインインページをアプリではなくシステムのブラウザーで開くホスト名（カンマ区切り）。',
    ],
    lockOn: [
      'アプリをロック',
      'バックグラウンドにしばらくあった後でアプリに戻るとき、電話の画面ロックを求めます。',
    ],
    lockAfterMinutes: [
      'ロックまでの分数',
      'アプリがロックされるまでのバックグラウンドでの分数。0（戻るたび）から1440まで。',
    ],
    lockWithoutPasscode: [
      '画面ロックのない電話',
      '画面ロックのない電話でのアプリの動作：通常どおり開くか、画面ロックが設定されるまで拒否します。',
    ],
    privacyCover: [
      'プライバシーカバー',
      'アプリが前面にないあいだ覆い、アプリの切り替え画面にポータルが何も表示されないようにします。',
    ],
    blockScreenshots: [
      'スクリーンショットをブロック',
      'スクリーンショットと画面収録にアプリが何も写りません。',
    ],
    notifications: [
      '通知',
      'ポータルからの通知。オフにすると止まり、オンではビルドの設定のままです。',
    ],
    languages: [
      '言語',
      'アプリが表示する言語（ビルドの言語の中から）。選ばなければビルドのすべての言語。',
    ],
  },
};

// English is left out by the type, so a lookup with 'en' gives undefined and the reader must take
// managedKeys.js for it. The type also asks for each key in each other language: a new key name or
// language tag fails type checking until its words are added here. In a pair the title comes
// first, then the description; both are plain strings, so a swap would pass the check. The range 0
// to 1440 is written out in every lockAfterMinutes description and is not tied to MOST_MINUTES in
// lockRule.js, so a new limit means editing each language by hand.
module.exports = { MANAGED_KEY_WORDS };
