/*
 * Covers the option model's defaults, comparison by value, copying and text form. Most cases start
 * from one shared option and derive others with copyWith, which relies on copies leaving the
 * original unchanged.
 */
import { SelectionPopupModel } from '../selection_popup_model';

describe('SelectionPopupModel', () => {
  // The id is 0 on purpose useful as a case: it is falsy but real, so a copy must keep it and not
  // turn it into null.
  const gender = new SelectionPopupModel({ id: 0, title: 'Женский', value: 'female' });

  it('defaults to no id, no value and not selected', () => {
    const model = new SelectionPopupModel({ title: 'Салаты' });
    expect([model.id, model.value, model.isSelected]).toEqual([null, null, false]);
  });

  it('is equal with the same hash when the fields and list values are equal', () => {
    // The two values are built separately, so equality has to come from walking the nested list
    // and object, not from a shared reference.
    const a = new SelectionPopupModel({ id: 1, title: 'A', value: [1, { k: [2, 3] }] });
    const b = new SelectionPopupModel({ id: 1, title: 'A', value: [1, { k: [2, 3] }] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it.each([
    ['isSelected', gender.copyWith({ isSelected: true })],
    ['id', gender.copyWith({ id: 1 })],
    ['title', gender.copyWith({ title: 'Мужской' })],
    ['value', gender.copyWith({ value: 'male' })],
    ['list order', new SelectionPopupModel({ id: 0, title: 'Женский', value: ['b', 'a'] })],
  ])('differs when %s differs', (_, other) => {
    expect(gender.equals(other)).toBe(false);
  });

  it('is not equal to a plain object with the same fields', () => {
    // The fields match, but equals also requires an instance of the class.
    expect(gender.equals({ id: 0, title: 'Женский', value: 'female', isSelected: false })).toBe(false);
  });

  it('copies with changed fields, including clearing the id and value', () => {
    const copy = gender.copyWith({ isSelected: true });
    expect(copy).not.toBe(gender);
    expect(copy.equals(new SelectionPopupModel({ id: 0, title: 'Женский', value: 'female', isSelected: true }))).toBe(true);
    expect(gender.isSelected).toBe(false);
    // A null that is passed counts as a change, while the title, which is not passed, stays.
    const cleared = gender.copyWith({ id: null, value: null });
    expect([cleared.id, cleared.value, cleared.title]).toEqual([null, null, 'Женский']);
  });

  it('writes its text form', () => {
    expect(String(new SelectionPopupModel({ id: 1, title: 'Да', value: true }))).toBe(
      'SelectionPopupModel(id: 1, title: Да, value: true, isSelected: false)',
    );
  });
});
