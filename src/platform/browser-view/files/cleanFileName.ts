// File names come from the page. Cleaned, a name is one plain file name in the download's own
// folder: no folders, nothing hidden, nothing that reorders how it reads, short enough for any
// file system.

const MAX_NAME_BYTES = 200;
const MAX_EXTENSION_LENGTH = 10;
const FALLBACK = 'download';

// Control characters and format characters: the unseen ones that change how a name reads, such
// as the marks and overrides that turn text right to left ("pdf.exe" shown as "exe.pdf"), the
// Arabic letter mark, zero-width spaces and joiners. Every bidirectional control is one of them.
const UNSEEN = /[\p{Cc}\p{Cf}]/gu;
// Characters that other systems (a computer the file is sent to, a cloud folder) refuse.
const RESERVED = /[<>:"|?*]/g;

const EXTENSIONS: Record<string, string> = {
  'application/pdf': 'pdf',
  'text/csv': 'csv',
  'text/plain': 'txt',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'application/zip': 'zip',
};

function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

function shorten(name: string): string {
  if (utf8Length(name) <= MAX_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot - 1 <= MAX_EXTENSION_LENGTH ? name.slice(dot) : '';
  const stem = Array.from(extension === '' ? name : name.slice(0, dot));
  while (stem.length > 0 && utf8Length(stem.join('') + extension) > MAX_NAME_BYTES) stem.pop();
  return stem.join('').trimEnd() + extension;
}

function composed(text: string): string {
  try {
    return text.normalize('NFC');
  } catch {
    return text;
  }
}

/** A safe file name for a name given by the page, with its content type to fall back on. */
export function cleanFileName(given: string, type = ''): string {
  const lastPart = composed(given.split(/[/\\]/).pop() ?? '');
  const plain = lastPart
    .replace(UNSEEN, '')
    .replace(RESERVED, '_')
    .replace(/\s+/g, ' ')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  const name = shorten(plain);
  if (name !== '') return name;
  const extension = EXTENSIONS[type.toLowerCase()];
  return extension === undefined ? FALLBACK : `${FALLBACK}.${extension}`;
}

/** A content type as the system's share sheet may be told it, or a neutral one. */
export function cleanContentType(type: string): string {
  return /^[a-z0-9][\w.+-]*\/[a-z0-9][\w.+-]*$/i.test(type)
    ? type.toLowerCase()
    : 'application/octet-stream';
}
