/*
 * Checks that rows built step by step by `MessageRowsMemory` equal those of a full pass, and that
 * unchanged rows stay the same objects. Each test first gives a memory one list, then a changed
 * one, and compares ids and headers or row identity. Lists go in newest first and rows come out
 * oldest first, so indexes run in opposite directions.
 */
import type { RoomMessage } from '../../cubit/chat_room_state';
import { MessageRowsMemory, messageRows } from '../message_rows';

// Local time, so that the day boundaries are the calendar days the headers name.
const at = (day: number, hour: number) => new Date(2024, 2, day, hour);
const message = (id: number, updatedAt: Date, localKey: string | null = null): RoomMessage => ({
  id,
  data: `m${id}`,
  mediaData: null,
  authorId: 1,
  updatedAt,
  isRead: false,
  isCurrentUserAuthor: false,
  roomId: 'r',
  localKey,
  sendState: null,
});

// Newest first, as the room holds them: two on 5 March, one on 6 March.
const base = [message(3, at(6, 9)), message(2, at(5, 18)), message(1, at(5, 9))];
/**
 * A null previous state and an empty cache force the full pass, so the expected value never
 * depends on the shortcuts under test. For `base` it gives [1, true], [2, false], [3, true].
 */
const plain = (list: readonly RoomMessage[]) => messageRows(null, list, new WeakMap()).rows.map((r) => [r.message.id, r.header]);

describe('messageRows', () => {
  // Live messages and older pages take the shortcuts for growth at one end; the edit, the resend
  // and the empty room fall through to a full pass.
  it.each([
    ['a live message on the same day', [message(4, at(6, 10)), ...base]],
    ['a live message on a new day', [message(4, at(7, 8)), ...base]],
    ['two at once across a day', [message(5, at(8, 1)), message(4, at(7, 23)), ...base]],
    ['an older page', [...base, message(0, at(4, 12))]],
    ['an older page on the same day', [...base, message(0, at(5, 8))]],
    ['an older page across a day', [...base, message(0, at(5, 8)), message(-1, at(4, 20)), message(-2, at(4, 7))]],
    ['a message updated in place', [base[0]!, { ...base[1]!, data: 'edited' }, base[2]!]],
    ['a resent message moved to the front', [{ ...base[2]!, updatedAt: at(6, 11) }, base[0]!, base[1]!]],
    ['the same list again', [...base]],
    ['an empty room', []],
  ])('after %s the rows are those of a full pass', (_, next) => {
    const memory = new MessageRowsMemory();
    const before = memory.rowsFor(base);
    const after = memory.rowsFor(next);
    expect(after.map((r) => [r.message.id, r.header])).toEqual(plain(next));
    // Rows of unchanged messages with unchanged headers keep their identity.
    const kept = new Map(before.map((r) => [r.message, r]));
    for (const row of after) {
      // Looked up by message object, so an edited copy finds nothing. A changed header also
      // excuses a new row: message 1 loses its header when an older one of the same day arrives.
      const old = kept.get(row.message);
      if (old && old.header === row.header) expect(row).toBe(old);
    }
  });

  it('keeps the very rows over read marks, and builds on them after', () => {
    const memory = new MessageRowsMemory();
    const before = memory.rowsFor(base);
    // Message 3 stays the same object while the other two become copies that differ only in
    // `isRead`.
    const marked = base.map((m) => (m.id === 3 ? m : { ...m, isRead: true }));
    expect(memory.rowsFor(marked)).toBe(before);
    // Growth is recognised by object identity, so the memory must have taken over the marked
    // copies as its latest messages.
    const live = [message(4, at(6, 10)), ...marked];
    expect(memory.rowsFor(live).map((r) => [r.message.id, r.header])).toEqual(plain(live));
    // A later full pass still reuses the rows of the marked messages.
    const edited = live.map((m) => (m.id === 4 ? { ...m, data: 'edited' } : m));
    const after = memory.rowsFor(edited);
    expect(after.slice(0, 3)).toEqual(before);
    // The edit forces a full pass, which finds the old rows only because the marked copies were
    // put in the cache along with them.
    expect(after.slice(0, 3).every((row, i) => row === before[i])).toBe(true);
  });

  it('draws a message anew when more than its read mark changed', () => {
    const memory = new MessageRowsMemory();
    const before = memory.rowsFor(base);
    const after = memory.rowsFor(base.map((m) => (m.id === 2 ? { ...m, isRead: true, data: 'edited' } : m)));
    expect(after).not.toBe(before);
    expect(after[1]!.message.data).toBe('edited');
  });

  it('builds on an empty room and keeps the oldest header after a live message', () => {
    const memory = new MessageRowsMemory();
    // An empty previous list has no newest message to build on, so the first message after it
    // takes the full pass and gets its header.
    expect(memory.rowsFor([])).toEqual([]);
    const first = [message(1, at(5, 9))];
    expect(memory.rowsFor(first).map((r) => r.header)).toEqual([true]);
    expect(memory.rowsFor([message(2, at(5, 10)), ...first]).map((r) => [r.message.id, r.header])).toEqual([
      [1, true],
      [2, false],
    ]);
  });
});
