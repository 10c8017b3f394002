/*
 * Checks that the hand-written reader of a comment thread agrees with its schema, replies
 * included. A single nested thread serves as the base: the first test reads it directly and
 * compares it, and the table then spoils or varies it at different depths.
 */
import { changed, expectSameRead } from '../../../../core/data/test_support/same_read';
import { commentJson, threadJson } from '../../test_support/fake_comments';
import { CommentModelSchema, readComments } from '../comment_model';

/**
 * Three levels deep: comment 1 holds reply 11, which holds reply 111. Comment 2 stands beside
 * comment 1 at the top.
 */
const sent = threadJson([commentJson(1, { children_comments: [commentJson(11, { children_comments: [commentJson(111)] })] }), commentJson(2)]);

describe('thread answer reader', () => {
  it('reads the backend form without the schema, replies at every depth', () => {
    const spy = jest.spyOn(CommentModelSchema, 'safeParse');
    const thread = readComments(sent);
    // Equal results alone couldn't show this, since a fallback to the schema would yield the same
    // thread.
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
    // Follows the path 1, 11, 111, so the innermost reply must survive the reading.
    expect(thread.data[0]!.childrenComments[0]!.childrenComments[0]!.id).toBe(111);
    expect(thread.data[1]!.createdAt.toISOString()).toBe('2026-12-05T12:00:00.000Z');
    expectSameRead(readComments, CommentModelSchema, sent);
  });

  // The rows hold edits, not finished JSON. They reach different levels: the bad date sits in
  // reply 11 and the missing body in reply 111, so a check of top comments alone would miss both.
  it.each<[string, (json: any) => void]>([
    ['fractional ids, unknown fields', (j) => Object.assign(j.data[0], { id: 1.5, extra: true })],
    ['a date without a zone', (j) => (j.data[1].created_at = '2026-12-05 12:00:00')],
    ['a bad date in a reply', (j) => (j.data[0].children_comments[0].created_at = 'вчера')],
    ['a reply without a body', (j) => delete j.data[0].children_comments[0].children_comments[0].body],
    ['replies as null', (j) => (j.data[1].children_comments = null)],
    ['meta bounds and page links in other forms', (j) => Object.assign(j.meta, { from: undefined, path: null, links: [{ url: null, label: '1', active: true }] })],
    ['links without "last"', (j) => delete j.links.last],
    ['data that is no list', (j) => (j.data = {})],
  ])('reads %s as the schema does', (_name, change) => {
    expectSameRead(readComments, CommentModelSchema, changed(sent, change));
  });

  it('reads what is no thread as the schema does', () => {
    // A bare string has no fields to edit, so it is passed directly and not as a row of the table.
    expectSameRead(readComments, CommentModelSchema, 'none');
  });
});
