/** What the page script sends about its transfers. */
export type FileMessage =
  | { readonly kind: 'file-page'; readonly page: string }
  | {
      readonly kind: 'file-start';
      readonly id: string;
      readonly name: string;
      readonly type: string;
      readonly size: number | null;
    }
  | {
      readonly kind: 'file-chunk';
      readonly id: string;
      readonly index: number;
      readonly data: string;
    }
  | {
      readonly kind: 'file-end';
      readonly id: string;
      readonly chunks: number;
      readonly size: number;
    }
  | {
      readonly kind: 'file-failed';
      readonly id: string;
      readonly name: string;
      readonly reason: FailureReason;
    };

export type FailureReason = 'read' | 'too-large' | 'left' | 'stalled';

const REASONS: readonly string[] = ['read', 'too-large', 'left', 'stalled'];

type Fields = Record<string, unknown>;

const isText = (value: unknown): value is string => typeof value === 'string';
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

function parseFields(kind: unknown, m: Fields): FileMessage | null {
  switch (kind) {
    case 'file-page':
      return isText(m.page) ? { kind, page: m.page } : null;
    case 'file-start':
      return isText(m.id) &&
        isText(m.name) &&
        isText(m.type) &&
        (m.size === null || isCount(m.size))
        ? { kind, id: m.id, name: m.name, type: m.type, size: m.size }
        : null;
    case 'file-chunk':
      return isText(m.id) && isCount(m.index) && isText(m.data)
        ? { kind, id: m.id, index: m.index, data: m.data }
        : null;
    case 'file-end':
      return isText(m.id) && isCount(m.chunks) && isCount(m.size)
        ? { kind, id: m.id, chunks: m.chunks, size: m.size }
        : null;
    case 'file-failed':
      return isText(m.id) && isText(m.name) && isText(m.reason) && REASONS.includes(m.reason)
        ? { kind, id: m.id, name: m.name, reason: m.reason as FailureReason }
        : null;
    default:
      return null;
  }
}

/** A message of the page script's, or null for anything else the page posts. */
export function parseFileMessage(data: string): FileMessage | null {
  if (!data.startsWith('{"kind":"file-')) return null;
  try {
    const fields: unknown = JSON.parse(data);
    if (typeof fields !== 'object' || fields === null) return null;
    return parseFields((fields as Fields).kind, fields as Fields);
  } catch {
    return null;
  }
}
