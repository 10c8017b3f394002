/*
 * Runs small settings texts through parseDotEnv and compares the complete resulting map. The first
 * table covers the ordinary format: quoting, comments, expansion and repeated keys. The second
 * holds inputs where the order of unescaping and expanding decides the result.
 */
import { parseDotEnv } from '../dotenv_parser';

describe('parseDotEnv', () => {
  // In the row with "it's", the quote after the hash keeps the trailing-comment pattern from
  // matching, so the hash survives until the unquoted value is cut at it: "x # it's" becomes "x".
  it.each<[string, string, Record<string, string>]>([
    ['plain value', 'A=1', { A: '1' }],
    ['blanks around key and value', '  A  =  some value  ', { A: 'some value' }],
    ['comment line', '# A=1', {}],
    ['trailing comment', 'A=1 # note', { A: '1' }],
    ['comment with a quote stays until the value cuts it', "A=x # it's", { A: 'x' }],
    ['line without "="', 'JUST_TEXT', {}],
    ['empty key', '=value', {}],
    ['export prefix', "export RUSTORE_URL='https://store/app'", { RUSTORE_URL: 'https://store/app' }],
    ['double quotes with a hash inside', 'A="a#b" # c', { A: 'a#b' }],
    ['text after the closing quote is dropped', 'A="a" tail', { A: 'a' }],
    ['escaped double quote and newline', 'A="say \\"hi\\"\\nbye"', { A: 'say "hi"\nbye' }],
    ['single quotes keep backslash-n and dollars', "A='x\\n$B \\'q\\''", { A: "x\\n$B 'q'" }],
    ['expansion of an earlier key', 'B=base\nA=$B/x\nC=${B}y', { B: 'base', A: 'base/x', C: 'basey' }],
    ['expansion of an unknown key is empty', 'A=[$NOPE]', { A: '[]' }],
    ['escaped dollar', 'A=\\$B', { A: '$B' }],
    ['expansion inside double quotes', 'B=1\nA="v$B"', { B: '1', A: 'v1' }],
    ['first occurrence wins', 'A=first\nA=second', { A: 'first' }],
    ['value may contain "="', 'A=b=c', { A: 'b=c' }],
    ['empty value', 'A=', { A: '' }],
    ['windows line ends', 'A=1\r\nB=2\r\n', { A: '1', B: '2' }],
  ])('%s', (_name, text, expected) => {
    // Comparing the whole object also catches extra keys, so a skipped line must leave the map
    // empty.
    expect(Object.fromEntries(parseDotEnv(text))).toEqual(expected);
  });

  // In "$B}" the bare name ends before the brace, which stays as text: "x}". Expansion is a single
  // pass, so "$C" inserted through B is not looked up again. For "export =1" the prefix is removed
  // first, leaving an empty key and no entry; "export=1" lacks the blank and defines the key
  // "export".
  it.each<[string, string, Record<string, string>]>([
    ['a closing brace without an opening one stays text', 'B=x\nA=$B}', { B: 'x', A: 'x}' }],
    ['braces around a name, then a brace', 'B=x\nA=${B}}', { B: 'x', A: 'x}' }],
    ['a brace after an unknown bare name', 'A=$NOPE}', { A: '}' }],
    ['a quoted value, the same', 'B=x\nA="$B}"', { B: 'x', A: 'x}' }],
    ['an inserted value keeps its backslash-dollar', "B='p\\$q'\nA=$B", { B: 'p\\$q', A: 'p\\$q' }],
    ['an inserted value keeps its backslash-dollar in double quotes', "B='\\$HOME'\nA=\"[$B]\"", { B: '\\$HOME', A: '[\\$HOME]' }],
    ['an inserted value holding a name is not expanded again', "C=c\nB='$C'\nA=$B", { C: 'c', B: '$C', A: '$C' }],
    ['the written escape is undone once', 'A=\\$\\$B', { A: '$$B' }],
    ['"export " then blanks, with an empty key', 'export =1', {}],
    ['"export " and blanks only', 'export    =1', {}],
    ['"export" is a key when no blank follows', 'export=1', { export: '1' }],
    ['"export " with extra blanks before the key', 'export   K=1', { K: '1' }],
  ])('hostile: %s', (_name, text, expected) => {
    expect(Object.fromEntries(parseDotEnv(text))).toEqual(expected);
  });
});
