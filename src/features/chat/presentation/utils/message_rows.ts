import { roomMessageKey, type RoomMessage } from '../cubit/chat_room_state';
import { needsDateHeader } from './chat_texts';

/** One list row: a message, whether a date header stands above it, and its list key. */
export interface MessageRowItem {
  readonly message: RoomMessage;
  readonly header: boolean;
  /** Made once: the list asks every row for its key on each page. */
  readonly key: string;
}

/** The room's messages (newest first) and their rows (oldest first). */
export interface MessageRows {
  readonly messages: readonly RoomMessage[];
  readonly rows: readonly MessageRowItem[];
}

/** Keeps a room's latest rows, so that the next messages build on them. */
export class MessageRowsMemory {
  private last: MessageRows | null = null;
  private readonly cache = new WeakMap<RoomMessage, MessageRowItem>();

  rowsFor(messages: readonly RoomMessage[]): readonly MessageRowItem[] {
    this.last = messageRows(this.last, messages, this.cache);
    return this.last.rows;
  }
}

/**
 * The rows for `messages`, reusing every row whose message and header stay, so that only
 * changed rows re-render. When newer messages only came in front of the previous ones
 * (a live message, a send) or older ones only behind them (an older page), only their
 * rows are built; anything else is a full pass.
 */
export function messageRows(previous: MessageRows | null, messages: readonly RoomMessage[], cache: WeakMap<RoomMessage, MessageRowItem>): MessageRows {
  const row = (message: RoomMessage, header: boolean): MessageRowItem => {
    const cached = cache.get(message);
    if (cached && cached.header === header) return cached;
    const made = { message, header, key: cached?.key ?? roomMessageKey(message) };
    cache.set(message, made);
    return made;
  };
  // A read mark changes nothing that is drawn: the rows stay, so the list does not redraw.
  if (previous && sameButRead(previous.messages, messages)) {
    const rows = previous.rows;
    messages.forEach((message, i) => {
      if (message !== previous.messages[i]) cache.set(message, rows[rows.length - 1 - i]!);
    });
    return { messages, rows };
  }
  const fresh = previous ? messages.length - previous.messages.length : -1;
  if (previous && previous.messages.length > 0 && fresh >= 0 && isSuffix(previous.messages, messages, fresh)) {
    if (fresh === 0) return { messages, rows: previous.rows };
    const rows = previous.rows.slice();
    let before = previous.messages[0]!;
    for (let i = fresh - 1; i >= 0; i -= 1) {
      const message = messages[i]!;
      rows.push(row(message, needsDateHeader([before, message], 1)));
      before = message;
    }
    return { messages, rows };
  }
  if (previous && previous.messages.length > 0 && messages.length > previous.messages.length && isSuffix(previous.messages, messages, 0)) {
    // An older page: rows for its messages, and the previous oldest one's header again.
    const older = messages.slice(previous.messages.length).reverse();
    const rows = older.map((message, i) => row(message, needsDateHeader(older, i)));
    const [oldest, ...rest] = previous.rows;
    rows.push(row(oldest!.message, needsDateHeader([older[older.length - 1]!, oldest!.message], 1)));
    for (const kept of rest) rows.push(kept);
    return { messages, rows };
  }
  const oldestFirst = [...messages].reverse();
  return { messages, rows: oldestFirst.map((message, i) => row(message, needsDateHeader(oldestFirst, i))) };
}

function sameButRead(before: readonly RoomMessage[], after: readonly RoomMessage[]): boolean {
  if (before === after || before.length !== after.length) return false;
  for (let i = 0; i < after.length; i += 1) {
    const a = before[i]!;
    const b = after[i]!;
    if (a === b) continue;
    for (const key of Object.keys(b) as (keyof RoomMessage)[]) if (key !== 'isRead' && !Object.is(a[key], b[key])) return false;
    if (Object.keys(a).length !== Object.keys(b).length) return false;
  }
  return true;
}

function isSuffix(tail: readonly RoomMessage[], list: readonly RoomMessage[], offset: number): boolean {
  for (let i = 0; i < tail.length; i += 1) if (list[offset + i] !== tail[i]) return false;
  return true;
}
