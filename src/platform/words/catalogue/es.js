// @ts-check
// Español. The keys and their {placeholders} are those of en.js.

module.exports = /** @satisfies {import('../types').Words} */ ({
  appName: '{app}',
  needsJavaScript: '{app} necesita JavaScript para funcionar.',

  barName: 'Navegación del portal',
  back: 'Atrás',
  forward: 'Adelante',
  reload: 'Recargar',
  waiting: 'Esperando.....',
  portalFrame: 'Portal de trabajo',
  loadingPage: 'Cargando la página',

  tryAgain: 'Reintentar',
  cantReach: 'No se puede acceder al portal. Comprueba la conexión.',
  offline: 'Este dispositivo no está conectado, así que no se puede acceder a {host}.',
  hostNotFound: 'No se ha encontrado la dirección {host}.',
  refused: '{host} no ha aceptado la conexión.',
  timedOut: '{host} ha tardado demasiado en responder.',
  unreachable: 'No se puede acceder a {host}.',
  certificateTitle: 'Se ha detenido la conexión con el portal para proteger tus datos.',
  certificate:
    '{host} no ha presentado un certificado de seguridad en el que confíe este dispositivo.',
  engineGaveUp: 'La aplicación no puede mostrar el portal.',

  signIn: 'Iniciar sesión',
  backToPortal: 'Volver al portal',
  openInBrowser: 'Abrir en el navegador',
  signInOffered: 'Inicia sesión en el portal',
  signInOpensWindow: 'El inicio de sesión se abre en una ventana aparte.',
  signInAskedAgain: 'El portal te ha pedido que vuelvas a iniciar sesión.',
  signingIn: 'Iniciando sesión…',
  finishInWindow: 'Termina de iniciar sesión en la ventana que se ha abierto.',
  finishInSystem: 'Termina de iniciar sesión en la página que ha abierto el sistema.',
  signInCancelled: 'Se ha cancelado el inicio de sesión.',
  signInUnavailable: 'Esta página de inicio de sesión no se puede mostrar en la aplicación.',
  signInNoBrowser: 'El inicio de sesión no se puede abrir en este teléfono.',
  signInNoBrowserDetail:
    'Necesita un navegador que la aplicación pueda abrir y no se ha encontrado ninguno.',
  signInBusy: 'Ya hay otro inicio de sesión abierto.',
  signInBusyDetail: 'Termínalo o ciérralo y vuelve a iniciar sesión.',
  signInNotOpened: 'El sistema no ha podido abrir el inicio de sesión.',
  signInNotOpenedDetail: 'Vuelve a intentarlo o inicia sesión en el portal desde el navegador.',
  signInRefused: 'Se ha rechazado el inicio de sesión.',
  signInAgain: 'El portal te pide que vuelvas a iniciar sesión.',
  signInUnfinished: 'El portal te pide que termines de iniciar sesión.',
  signInServerError: 'El portal ha tenido un problema al iniciar tu sesión.',
  signInNotNow: 'El portal no puede iniciar tu sesión en este momento.',
  signInNotStarted: 'El portal no ha podido comenzar el inicio de sesión.',
  signInNotAllowed: 'El portal no permite que esta aplicación inicie tu sesión.',
  signInFailed: 'El portal no ha podido iniciar tu sesión ({code}).',

  fileTooLarge: '«{name}» supera los {size} y no se ha descargado.',
  fileLeft: 'La descarga de «{name}» se ha detenido porque la página ha cambiado.',
  fileOtherSite: '«{name}» está en otro sitio y no se ha descargado.',
  fileNotShared:
    '«{name}» se ha descargado, pero ninguna aplicación de este dispositivo puede recibirlo.',
  fileFailed: 'No se ha podido descargar «{name}». Inténtalo de nuevo.',
  downloading: 'Descargando {name}',
  received: '{received} de {size}',
  megabytes: '{amount} MB',
  ok: 'Aceptar',
  dismiss: 'Cerrar',

  pullToReload: 'Desliza hacia abajo para recargar',
  releaseToReload: 'Suelta para recargar',
  reloadingPage: 'Recargando la página',

  openElsewhere: '¿Abrir en otra aplicación?',
  cancel: 'Cancelar',
  open: 'Abrir',

  locked: '{app} está bloqueado',
  unlockHint: 'Desbloquéalo con tu huella, tu cara o el bloqueo de pantalla.',
  unlock: 'Desbloquear',
  unlockPrompt: 'Desbloquear {app}',
  unlockCancelled: 'Se ha cancelado el desbloqueo.',
  unlockFailed: 'No se ha podido desbloquear {app}. Vuelve a intentarlo.',
  noScreenLock: 'Este teléfono no tiene bloqueo de pantalla',
  opensWithoutLock:
    '{app} no puede bloquearse en un teléfono sin bloqueo de pantalla. Configura uno en los ajustes del teléfono para mantener el portal protegido.',
  continue: 'Continuar',
  refusedWithoutLock:
    'Tu empresa exige un bloqueo de pantalla para abrir el portal. Configura uno en los ajustes del teléfono y vuelve.',
  checkAgain: 'Volver a comprobar',

  notificationChannel: 'Portal',

  shortcutPayslips: 'Nóminas',
  shortcutLeave: 'Solicitar vacaciones',
  shortcutTimesheet: 'Registro de horas',
  shortcutApprovals: 'Aprobaciones',
  shortcutMessages: 'Mensajes',

  cameraUse: 'El portal puede hacer una foto o un vídeo para que lo subas.',
  microphoneUse: 'El portal puede grabar el sonido de un vídeo para que lo subas.',
  photoLibraryUse: 'El portal puede subir las fotos y los vídeos que elijas.',
  faceIdUse: '{app} usa Face ID para desbloquear el portal cuando vuelves después de un tiempo.',
});
