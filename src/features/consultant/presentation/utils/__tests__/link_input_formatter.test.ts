/*
 * Checks the link masks as a table of single edits. Each row gives the text before and after an
 * edit and the text the field should then hold, so typing, pasting and deleting all go through the
 * same assertion. Together the rows fix three outcomes: the fixed prefix is added, unsuitable
 * characters are dropped, and a field left with only the prefix becomes empty.
 */
import { linkInputFormatter, siteMask, telegramMask, vkMask, type LinkMask } from '../link_input_formatter';

/**
 * The longest part allowed after the prefix, which itself is not counted: a 41st character is
 * dropped, whether typed or pasted.
 */
const forty = 'a'.repeat(40);

describe('link field masks', () => {
  it.each<[string, LinkMask, string, string, string]>([
    // [case, mask, previous text, text after the edit, field text]
    ['a first letter gets the prefix', vkMask, '', 'i', 'https://vk.com/i'],
    ['a profile id with digits', vkMask, 'https://vk.com/id1234', 'https://vk.com/id12345', 'https://vk.com/id12345'],
    ['underscores and hyphens', telegramMask, '', 'nutri_club-1', 'https://t.me/nutri_club-1'],
    ['a blank is refused', vkMask, 'https://vk.com/id', 'https://vk.com/id ', 'https://vk.com/id'],
    ['a slash is refused in a profile name', telegramMask, 'https://t.me/a', 'https://t.me/a/', 'https://t.me/a'],
    ['Cyrillic is refused', vkMask, 'https://vk.com/a', 'https://vk.com/aб', 'https://vk.com/a'],
    ['pasting the whole link', vkMask, '', 'https://vk.com/id12345', 'https://vk.com/id12345'],
    ['pasting the http form', telegramMask, '', 'http://t.me/nutri', 'https://t.me/nutri'],
    ['pasting without the scheme', vkMask, '', 'vk.com/elena.nutri', 'https://vk.com/elena.nutri'],
    ['a site with a hyphen', siteMask, '', 'dorvik-nutri.ru', 'https://dorvik-nutri.ru'],
    ['a pasted site address with a path and query', siteMask, '', 'https://dorvik.ru/a?b=1&c=%20#x', 'https://dorvik.ru/a?b=1&c=%20#x'],
    ['a pasted http site', siteMask, '', 'http://dorvik.ru', 'https://dorvik.ru'],
    ['a blank in a site', siteMask, 'https://a', 'https://a b', 'https://ab'],
    ['more than 40 characters are cut', vkMask, `https://vk.com/${forty}`, `https://vk.com/${forty}b`, `https://vk.com/${forty}`],
    ['a long paste is cut to 40', siteMask, '', `https://${forty}xyz`, `https://${forty}`],
    ['deleting the last character clears the field', vkMask, 'https://vk.com/i', 'https://vk.com/', ''],
    ['deleting into the prefix clears the field', vkMask, 'https://vk.com/', 'https://vk.com', ''],
    ['an edit inside the prefix is refused', vkMask, 'https://vk.com/id1', 'https://vkcom/id1', 'https://vk.com/id1'],
    ['clearing the field', siteMask, 'https://dorvik.ru', '', ''],
  ])('%s', (_, mask, previous, next, expected) => {
    expect(linkInputFormatter(mask)(next, previous)).toBe(expected);
  });
});
