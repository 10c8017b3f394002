/*
 * Pins the ru and en message tables to the catalogue by size, key order and text, and checks how
 * locale names find a table. The counts are exact and depend on each other, so adding or removing
 * a key means changing several of them together.
 */
import { catalogueTexts } from '../../l10n/catalogue_data';
import { S } from '../../l10n/s';
import { findExact, initializeMessages } from '../messages_all';
import { messages as enMessages } from '../messages_en';
import { messages as ruMessages } from '../messages_ru';

/**
 * The spelling is part of the key: a name altered here alone would no longer be found on
 * S.prototype or in the en table.
 */
const METHOD_KEYS = [
  'consultantLeftComment',
  'planStarted',
  'planWithUserStarted',
  'tommorowPlanWithUserWillStart',
  'tomorrowYourPlanWillStart',
  'userCanceldThePlanSubscription',
  'userPaidThePlan',
  'userSubscribedToPlan',
];
// Keys that only the en table holds, beside the catalogue's own.
const EN_ONLY_UNASKED = [
  'allowAccess',
  'cancel_diet',
  'cancel_order',
  'could_not_cancel_diet',
  'date_has_ben_set',
  'diet_started',
  'minPlanPrice',
  'refuse_order',
  'youCanceledSubscriptionToPlan',
];

const catalogueKeys = Object.keys(catalogueTexts);
const ru = ruMessages().messages;
const en = enMessages().messages;

describe('catalogue keys', () => {
  it('has 324 plain keys and 8 methods, in the three naming styles', () => {
    expect(catalogueKeys).toHaveLength(324);
    const methods = METHOD_KEYS.filter((key) => typeof (S.prototype as unknown as Record<string, unknown>)[key] === 'function');
    expect(methods).toEqual(METHOD_KEYS);
    const all = [...catalogueKeys, ...METHOD_KEYS];
    // The three filters split the keys without overlap: 187 with an underscore, 59 with a capital
    // and 86 all in lower case make 332, which is 324 plain keys plus 8 methods.
    expect(all.filter((k) => k.includes('_'))).toHaveLength(187);
    expect(all.filter((k) => !k.includes('_') && k !== k.toLowerCase())).toHaveLength(59);
    expect(all.filter((k) => !k.includes('_') && k === k.toLowerCase())).toHaveLength(86);
  });

  it('exposes one getter per plain key', () => {
    const s = S.load({ languageCode: 'ru' }).value as unknown as Record<string, unknown>;
    expect(catalogueKeys.filter((key) => typeof s[key] !== 'string')).toEqual([]);
  });
});

describe.each([
  ['ru', ru, 214],
  ['en', en, 412],
])('%s table', (_name, table, size) => {
  it(`holds ${size} keys in ascending code-point order`, () => {
    const keys = [...table.keys()];
    expect(keys).toHaveLength(size);
    expect(keys.slice(0, 2)).toEqual(['Moscow', 'Russia']);
    // The comparison goes by code unit, which puts capitals before small letters; that is why
    // Moscow and Russia come first.
    expect(keys.every((key, i) => i === 0 || keys[i - 1]! < key)).toBe(true);
  });

  it('holds Russian texts only, apart from lbl_english', () => {
    // The letter ё is named separately because it lies outside the а-я range. Function entries are
    // skipped, as they hold no fixed text.
    const latinOnly = [...table].filter(([, entry]) => typeof entry === 'string' && !/[а-яё]/i.test(entry));
    expect(latinOnly).toEqual([['lbl_english', 'English']]);
  });
});

describe('table contents', () => {
  const catalogue = new Set(catalogueKeys);

  it('ru: 143 catalogue keys with their defaults (one text aside) and 71 unasked keys, no functions', () => {
    const ruKeys = [...ru.keys()];
    expect(ruKeys.filter((k) => catalogue.has(k))).toHaveLength(143);
    expect(ruKeys.filter((k) => !catalogue.has(k))).toHaveLength(71);
    expect([...ru.values()].every((entry) => typeof entry === 'string')).toBe(true);
    const differing = ruKeys.filter((k) => catalogue.has(k) && ru.get(k) !== catalogueTexts[k as keyof typeof catalogueTexts]);
    // The single key whose ru text departs from the catalogue; the en table must still carry the
    // default for it.
    expect(differing).toEqual(['wellness_type_desc']);
    expect(ru.has('cancel')).toBe(false);
    expect(ru.has('ok')).toBe(false);
  });

  // The parts add up to the table's size: 324 catalogue keys, 8 methods, 71 unasked ru keys and 9
  // of its own make 412.
  it('en: every catalogue key with its default, the methods as functions, the ru keys and 9 of its own', () => {
    expect(catalogueKeys.filter((k) => en.get(k) !== catalogueTexts[k as keyof typeof catalogueTexts])).toEqual([]);
    expect([...en].filter(([, entry]) => typeof entry === 'function').map(([key]) => key)).toEqual(
      [...METHOD_KEYS, 'youCanceledSubscriptionToPlan'].sort(),
    );
    expect([...ru.keys()].filter((k) => !en.has(k))).toEqual([]);
    expect([...ru].filter(([k, text]) => !catalogue.has(k) && en.get(k) !== text)).toEqual([]);
    const enOnly = [...en.keys()].filter((k) => !ru.has(k) && !catalogue.has(k) && !METHOD_KEYS.includes(k));
    // The filter keeps the table's order, so EN_ONLY_UNASKED has to stay in code-point order as
    // well.
    expect(enOnly).toEqual(EN_ONLY_UNASKED);
  });

  it('en message functions compose what the methods compose', () => {
    const compose = (key: string, ...args: string[]) => {
      const entry = en.get(key);
      if (typeof entry !== 'function') throw new Error(`${key} is not a function`);
      return entry(...args);
    };
    const s = S.load({ languageCode: 'ru' }).value;
    // The two arguments differ so that swapping them would change the text; note that this message
    // takes them in the opposite order to userPaidThePlan.
    expect(compose('planWithUserStarted', 'Сила', 'Анна')).toBe(s.planWithUserStarted('Сила', 'Анна'));
    expect(compose('userPaidThePlan', 'Анна', 'Сила')).toBe(s.userPaidThePlan('Анна', 'Сила'));
    // This key is not among METHOD_KEYS, so its result is compared with a literal text.
    expect(compose('youCanceledSubscriptionToPlan', 'Сила')).toBe('Вы отменили подписку на план «Сила»');
  });
});

describe('locale registry', () => {
  it.each([
    ['ru', true],
    ['ru_RU', true],
    ['ru-ru', true],
    ['en', true],
    ['de', false],
  ])('initializeMessages(%s) → %s', async (name, known) => {
    await expect(initializeMessages(name)).resolves.toBe(known);
  });

  it('finds tables by exact, case-sensitive name only', () => {
    // Compares by identity: repeated calls of ruMessages have to return the same table object.
    expect(findExact('ru')).toBe(ruMessages());
    expect(findExact('EN')).toBeNull();
    // initializeMessages accepts 'ru_RU' above, so the step from a regional name to 'ru' has to
    // happen outside findExact.
    expect(findExact('ru_RU')).toBeNull();
  });
});
