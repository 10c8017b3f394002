/*
 * Renders the small kit widgets one at a time and checks the styles, texts and callbacks that
 * screens depend on. Style checks go through one helper that flattens the style prop, and text
 * checks read the rendered tree in order. Two cases touch state outside their own tree: the option
 * button's animation runs on fake timers, and the add button's default action goes through an
 * attached navigator. Both put that state back at their end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { LocalizationScope } from '../../../generated/l10n/localization_scope';
import { SelectionPopupModel } from '../../models/selection_popup_model';
import { attachNavigator, type AppNavigator } from '../../router/app_navigator';
import { AddItemButton } from '../add_item_button';
import { AnimatedOptionButton } from '../animated_option_button';
import { CpfcContainer, oneDecimal } from '../cpfc_container';
import { CustomDropDown } from '../custom_drop_down';
import { CustomOutlinedButton } from '../custom_outlined_button';
import { CustomTextFormField } from '../custom_text_form_field';
import { FeedIconButton } from '../feed_icon_button';
import { MainBackgroundBouble } from '../main_background_bouble';

/**
 * A style prop may be a nested array, so it is merged into one object before comparing, with later
 * entries winning. Flattening a missing style gives undefined, hence the empty object: a lookup
 * then yields undefined instead of throwing.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as never) as Record<string, unknown> | undefined) ?? {};

describe('CustomOutlinedButton', () => {
  it('is 30 high, takes the width it is given, uses the bold small title and is pressable without an action', () => {
    render(<CustomOutlinedButton text="Далее" testID="btn" />);
    const box = screen.getByTestId('btn.box');
    expect(flat(box)).toMatchObject({ height: 30, width: '100%' });
    expect(flat(screen.getByText('Далее'))).toMatchObject({ fontSize: 15, fontFamily: 'Mulish_700Bold' });
    // No onPressed is given here, so the press must be harmless, and the next check holds that a
    // missing action does not mark the button as disabled.
    expect(() => fireEvent.press(screen.getByTestId('btn'))).not.toThrow();
    expect(screen.getByTestId('btn').props.accessibilityState?.disabled).toBeFalsy();
  });

  it('takes a height, width and action', () => {
    const onPressed = jest.fn();
    render(<CustomOutlinedButton text="Ок" testID="btn" height={52} width={120} onPressed={onPressed} />);
    expect(flat(screen.getByTestId('btn.box'))).toMatchObject({ height: 52, width: 120 });
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('CpfcContainer', () => {
  it.each([
    [1234.56, '1234.6'],
    [0, '0.0'],
    [12, '12.0'],
    [0.04, '0.0'],
  ])('%p is shown as %p', (value, text) => {
    // One digit is kept even for whole numbers: 12 reads 12.0, 1234.56 rounds up to 1234.6, and
    // 0.04 rounds down to 0.0 instead of showing a second decimal.
    expect(oneDecimal(value)).toBe(text);
  });

  it('shows the four values in order above their labels', () => {
    render(
      <LocalizationScope>
        <CpfcContainer calories={1234.56} proteins={0} fats={3.25} carbohydrates={10} />
      </LocalizationScope>,
    );
    // The pattern matches any text of at least one character, and matches come back in tree order.
    // Comparing the whole array therefore checks order, pairing and the absence of extra text at
    // once. The tie 3.25 is expected to go up to 3.3.
    const texts = screen.getAllByText(/./).map((t) => t.props.children);
    expect(texts).toEqual(['1234.6', 'Калории', '0.0', 'Белки', '3.3', 'Жиры', '10.0', 'Углеводы']);
  });
});

describe('CustomTextFormField', () => {
  it('refuses input beyond maxLength and shows no counter', () => {
    render(<CustomTextFormField testID="field" maxLength={250} value="" />);
    const input = screen.getByTestId('field');
    expect(input.props.maxLength).toBe(250);
    // A counter would have to print the limit, so no text containing 250 means none is drawn.
    expect(screen.queryByText(/250/)).toBeNull();
  });

  it('with hasError changes only the border: no text appears inside the field', () => {
    const { rerender } = render(<CustomTextFormField testID="field" value="abc" />);
    const box = () => screen.getByTestId('field.box');
    const before = flat(box());
    const textsBefore = screen.queryAllByText(/./).length;
    rerender(<CustomTextFormField testID="field" value="abc" hasError />);
    const after = flat(box());
    expect(before.borderColor).toBe('transparent');
    expect(after.borderColor).toBe('#CD4141FF');
    // Border colour is blanked in both copies, so the rest of the box style must match exactly. An
    // error state that also changed the border width or padding would shift the layout and fail
    // here.
    expect({ ...after, borderColor: null }).toEqual({ ...before, borderColor: null });
    expect(screen.queryAllByText(/./).length).toBe(textsBefore);
  });

  it('passes the text through the screen\'s formatters before reporting it', () => {
    const onChanged = jest.fn();
    // A formatter takes the proposed text and returns what may stay: 12ab3 loses its two letters
    // and is reported as 123.
    const digitsOnly = (next: string) => next.replace(/\D/g, '');
    render(<CustomTextFormField testID="field" value="" onChanged={onChanged} inputFormatters={[digitsOnly]} />);
    fireEvent.changeText(screen.getByTestId('field'), '12ab3');
    expect(onChanged).toHaveBeenCalledWith('123');
  });
});

describe('CustomDropDown', () => {
  const items = [
    new SelectionPopupModel({ id: 0, title: 'Женский', value: 'female' }),
    new SelectionPopupModel({ id: 1, title: 'Мужской', value: 'male' }),
  ];

  it('shows an empty hint by default and reports the chosen model', () => {
    const onChanged = jest.fn();
    render(<CustomDropDown testID="dd" items={items} onChanged={onChanged} />);
    // With no value passed, the closed control must not fall back to its first item, and the item
    // titles stay out of the tree until it is pressed.
    expect(screen.queryByText('Женский')).toBeNull();
    fireEvent.press(screen.getByTestId('dd'));
    fireEvent.press(screen.getByTestId('dd.item.1'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The reported model is compared through its own equals, so the check rests on the model's
    // notion of equality and not on object identity.
    expect(onChanged.mock.calls[0][0].equals(items[1])).toBe(true);
  });

  it('shows the selected title, and the hint for a value that is not among the items', () => {
    const { rerender } = render(<CustomDropDown items={items} value={items[0]!.copyWith({})} hintText="Не выбрано" />);
    expect(screen.getByText('Женский')).toBeTruthy();
    // This model matches neither item, so its own title must not be shown; the hint takes its
    // place.
    rerender(<CustomDropDown items={items} value={new SelectionPopupModel({ title: 'Другое' })} hintText="Не выбрано" />);
    expect(screen.getByText('Не выбрано')).toBeTruthy();
  });
});

describe('small components', () => {
  it('AnimatedOptionButton moves to the selected colours over 300 ms', () => {
    // Fake timers go in before the first render, so that the animation is driven by the advances
    // below and not by real time.
    jest.useFakeTimers();
    const { rerender } = render(<AnimatedOptionButton testID="opt" label="Мои" selected={false} />);
    rerender(<AnimatedOptionButton testID="opt" label="Мои" selected />);
    const fill = () => flat(screen.getByTestId('opt.pill')).backgroundColor;
    // At 100 of the 300 ms the fill must still be short of its final colour, which rules out a
    // jump. The next advance brings the total to 350 ms, past the end, where the colour must be
    // exact.
    act(() => jest.advanceTimersByTime(100));
    expect(fill()).not.toBe('rgba(47, 128, 237, 1)');
    act(() => jest.advanceTimersByTime(250));
    expect(fill()).toBe('rgba(47, 128, 237, 1)');
    jest.useRealTimers();
  });

  it('FeedIconButton puts 8 of space before a label even without an icon', () => {
    render(<FeedIconButton label="12" />);
    expect(flat(screen.getByText('12'))).toMatchObject({ marginLeft: 8, fontSize: 14 });
  });

  it('MainBackgroundBouble is as wide as the screen without a width', () => {
    render(
      <MainBackgroundBouble testID="card">
        <View />
      </MainBackgroundBouble>,
    );
    // 750 is the window width that React Native's jest setup reports, so the card has taken its
    // width from the screen.
    expect(flat(screen.getByTestId('card').children[0] as never).width).toBe(750);
  });

  it('AddItemButton without an action opens the blog-post editor; with one, runs it', () => {
    const pushNamed = jest.fn(async () => undefined);
    // The button gets no navigator as a prop, so a stub holding only pushNamed is attached for it
    // to find. The returned function detaches it again, which keeps the stub from reaching later
    // tests.
    const detach = attachNavigator({ pushNamed } as unknown as AppNavigator);
    render(<AddItemButton />);
    fireEvent.press(screen.getByTestId('core.add_item_button'));
    // The arguments are compared as a whole array, so the route name is followed by an explicit
    // undefined and nothing else.
    expect(pushNamed.mock.calls[0]).toEqual(['blogPostCreateScreen', undefined]);
    const onTap = jest.fn();
    render(<AddItemButton onTap={onTap} testID="own" />);
    fireEvent.press(screen.getByTestId('own'));
    expect(onTap).toHaveBeenCalled();
    // Still the single call from the first button: an own onTap replaces the navigation and does
    // not run beside it.
    expect(pushNamed).toHaveBeenCalledTimes(1);
    detach();
  });
});

