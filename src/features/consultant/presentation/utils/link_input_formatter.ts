import type { InputFormatter } from '../../../../core/widgets/custom_text_form_field';

/** The fixed start of every link of a field, and the characters its mask takes. */
export interface LinkMask {
  readonly prefix: string;
  readonly allowed: RegExp;
}

export const linkMaskLength = 40;

// Profile names: Latin letters, digits, dots, underscores and hyphens.
const profileName = /[A-Za-z0-9._-]/;
// What a web address is written with; blanks never.
const webAddress = /[A-Za-z0-9\-._~/?#=&%+:@]/;

export const vkMask: LinkMask = { prefix: 'https://vk.com/', allowed: profileName };
export const telegramMask: LinkMask = { prefix: 'https://t.me/', allowed: profileName };
export const siteMask: LinkMask = { prefix: 'https://', allowed: webAddress };

function startsWithIgnoringCase(text: string, start: string): boolean {
  return start !== '' && text.slice(0, start.length).toLowerCase() === start.toLowerCase();
}

/**
 * The mask of a link field: the field holds the whole link, the fixed prefix and
 * at most 40 accepted characters, or nothing. Text that already begins with the
 * prefix (also as "http://" or without the scheme) is taken as the whole link.
 */
export function linkInputFormatter(mask: LinkMask): InputFormatter {
  const host = mask.prefix.slice('https://'.length);
  const starts = [mask.prefix, `http://${host}`, host];
  return (next, previous) => {
    if (next === '') return '';
    const start = starts.find((s) => startsWithIgnoringCase(next, s));
    let rest: string;
    if (start !== undefined) {
      rest = next.slice(start.length);
    } else if (startsWithIgnoringCase(previous, mask.prefix)) {
      // An edit inside the fixed prefix: deleting into it clears the field, anything else is refused.
      return mask.prefix.startsWith(next) ? '' : previous;
    } else {
      rest = next;
    }
    const kept = [...rest].filter((c) => mask.allowed.test(c)).join('').slice(0, linkMaskLength);
    return kept === '' ? '' : mask.prefix + kept;
  };
}
