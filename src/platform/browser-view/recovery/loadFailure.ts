// Why the top page could not load, from what the web view reports, and how the view says it.
import type { ShownWords } from '../../words';

export type LoadFailureKind =
  'offline' | 'hostNotFound' | 'refused' | 'timeout' | 'certificate' | 'unreachable';

/** The fields of the web view's `onError` event that say what went wrong. */
export interface EngineError {
  readonly code: number;
  readonly description: string;
  /** iOS only: the error's domain. */
  readonly domain?: string;
}

// Android: WebViewClient.ERROR_* for network failures. A certificate refused by the view reaches
// `onError` with the SslError's own code (0 to 5) and a description beginning "SSL error: ".
const ANDROID: Readonly<Record<number, LoadFailureKind>> = {
  [-2]: 'hostNotFound', // ERROR_HOST_LOOKUP; also sent when there is no network at all
  [-6]: 'refused', // ERROR_CONNECT
  [-8]: 'timeout', // ERROR_TIMEOUT
  [-11]: 'certificate', // ERROR_FAILED_SSL_HANDSHAKE
};
const ANDROID_SSL_ERRORS = [0, 1, 2, 3, 4, 5]; // SslError.SSL_NOTYETVALID … SSL_INVALID

// iOS: NSURLErrorDomain codes.
const IOS: Readonly<Record<number, LoadFailureKind>> = {
  [-1009]: 'offline', // NotConnectedToInternet
  [-1018]: 'offline', // InternationalRoamingOff
  [-1020]: 'offline', // DataNotAllowed
  [-1003]: 'hostNotFound', // CannotFindHost
  [-1006]: 'hostNotFound', // DNSLookupFailed
  [-1004]: 'refused', // CannotConnectToHost
  [-1001]: 'timeout', // TimedOut
  [-1200]: 'certificate', // SecureConnectionFailed
  [-1201]: 'certificate', // ServerCertificateHasBadDate
  [-1202]: 'certificate', // ServerCertificateUntrusted
  [-1203]: 'certificate', // ServerCertificateHasUnknownRoot
  [-1204]: 'certificate', // ServerCertificateNotYetValid
  [-1205]: 'certificate', // ClientCertificateRejected
  [-1206]: 'certificate', // ClientCertificateRequired
};

/** Every failure is shown; one the tables do not name is "unreachable". */
export function classifyLoadFailure({ code, description, domain }: EngineError): LoadFailureKind {
  if (domain !== undefined) {
    return (domain === 'NSURLErrorDomain' && IOS[code]) || 'unreachable';
  }
  if (ANDROID_SSL_ERRORS.includes(code) && description.startsWith('SSL error')) {
    return 'certificate';
  }
  // Android's description is the engine's own net error name.
  if (description.includes('ERR_INTERNET_DISCONNECTED')) return 'offline';
  return ANDROID[code] ?? 'unreachable';
}

/** The page's words for each kind: a headline and a line naming the portal's host. */
export function failureWords(
  { say }: ShownWords,
  kind: LoadFailureKind,
  host: string,
): { title: string; detail: string } {
  const cantReach = say('cantReach');
  switch (kind) {
    case 'offline':
      return { title: cantReach, detail: say('offline', { host }) };
    case 'hostNotFound':
      return { title: cantReach, detail: say('hostNotFound', { host }) };
    case 'refused':
      return { title: cantReach, detail: say('refused', { host }) };
    case 'timeout':
      return { title: cantReach, detail: say('timedOut', { host }) };
    case 'unreachable':
      return { title: cantReach, detail: say('unreachable', { host }) };
    case 'certificate':
      return { title: say('certificateTitle'), detail: say('certificate', { host }) };
    default: {
      const unknownKind: never = kind;
      return unknownKind;
    }
  }
}
