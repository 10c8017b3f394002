/*
 * Checks the parts that detail screens share: the info row and its badges, the author card, the
 * folding text and the link options. Text and badge rules are tested as plain functions from a
 * record to a value, the rest by rendering and pressing. Expected strings are Russian, so that
 * locale is loaded before the tests run. Jest computes no layout, so measurements and layout
 * events are supplied by hand, and the badge card tests also control the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { setBaseUrl } from '../../const';
import { ComplainedContent } from '../../enums/complained_content';
import { ProductType } from '../../enums/product_type';
import { attachNavigator, type AppNavigator } from '../../router/app_navigator';
import { S } from '../../../generated/l10n/s';
import { fakeDiet } from '../../../features/feed/test_support/fake_diet';
import type { Recipe } from '../../../features/feed/models/recipes_model';
import { AuthorCard } from '../author_card';
import { ExpandableText } from '../expandable_text';
import { durationText, InfoRow } from '../info_row';
import { MoreOptions } from '../more_options';
import { overlayBack } from '../overlay/overlay_back';
import { fillBadges } from '../type_badges';
import { renderWithKit } from './kit_render';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as { measureInWindow: jest.Mock };

// The result of load is returned, so Jest waits for it if it is a promise.
beforeAll(() => S.load({ languageCode: 'ru' }));

beforeEach(() => {
  setBaseUrl('https://dorvik.example');
  // Stands in for the native measurement and answers at once with a fixed 16 px box.
  nativeMethods.measureInWindow.mockImplementation((callback: (x: number, y: number, w: number, h: number) => void) => callback(300, 400, 16, 16));
});

/**
 * Builds a recipe from just the fields a case needs. The cast hides the gaps from the compiler: a
 * field left out is undefined at run time.
 */
const recipe = (fields: Partial<Recipe>) => fields as Recipe;

describe('info row texts', () => {
  // Minutes are split into hours and a remainder: 61 gives 1 and 1, 90 gives 1 and 30, and 120
  // gives 2 and 0 with the zero still shown. Below an hour, as with 45, there is no hour part. The
  // noun follows Russian plural rules, so 14 and 21 days take different forms. A missing record
  // reads as an empty string.
  it.each([
    [ProductType.recipe, { recipe: recipe({ cookingTime: 45 }) }, '45 минут'] as const,
    [ProductType.recipe, { recipe: recipe({ cookingTime: 61 }) }, '1 час 1 минута'],
    [ProductType.recipe, { recipe: recipe({ cookingTime: 90 }) }, '1 час 30 минут'],
    [ProductType.recipe, { recipe: recipe({ cookingTime: 120 }) }, '2 часа 0 минут'],
    [ProductType.recipe, {}, ''],
    [ProductType.diet, { diet: fakeDiet({ duration: 14 }) }, '14 дней'],
    [ProductType.diet, { diet: fakeDiet({ duration: 21 }) }, '21 день'],
  ])('%s reads %s', (type, record, expected) => {
    expect(durationText(S.current, type, record)).toBe(expected);
  });

  it('lists only true flags, an unset one counting as false, in the fixed order', () => {
    const s = S.current;
    expect(fillBadges(s, { light: false, veg: true, carb: null, meat: null }, null).map((b) => b.icon)).toEqual(['assets/icons/broccoli.svg']);
    // The input names fit before slim, yet the title for slimming comes first: the order is fixed
    // by the function, not by the keys of the object.
    expect(fillBadges(s, null, { fit: true, slim: true, behavior: true, wellness: false }).map((b) => b.title)).toEqual([
      'Похудение',
      'Поддержание формы',
      'Формирование пищевого поведения',
    ]);
    expect(fillBadges(s, { light: null, veg: null, carb: null, meat: null }, null)).toEqual([]);
  });

  it('shows people or calories and steps, and a badges bubble only with a true flag', () => {
    renderWithKit(<InfoRow type={ProductType.diet} diet={fakeDiet({ type: { light: null, veg: null, carb: null, meat: null } })} />);
    expect(screen.getByText('80 человек прошли')).toBeTruthy();
    expect(screen.queryByTestId('core.infoRow.badges')).toBeNull();
    // The first row has to go before the second is rendered, or the queries that follow could
    // match either of them.
    screen.unmount();
    // Calories are rounded, 249.6 to 250, and null steps read as 0 instead of hiding the entry.
    renderWithKit(<InfoRow type={ProductType.recipe} recipe={recipe({ cookingTime: 30, calories: 249.6, steps: null })} />);
    expect(screen.getByText('250 ккал')).toBeTruthy();
    expect(screen.getByText('0 этапов')).toBeTruthy();
    expect(screen.queryByTestId('core.infoRow.badges')).toBeNull();
  });
});

describe('type badge cards', () => {
  // Two flags are true, so two badges are drawn and their test ids count only those: 0 is light
  // and 1 is vegetarian.
  const diet = fakeDiet({ type: { light: true, veg: true, carb: false, meat: null } });
  // The dimming animates in and out.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Lets a fade still in progress finish inside act while the fake clock is in place. Only
    // timers already queued are run, so one that schedules another cannot loop forever.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('opens a card over a barrier on a detail screen; a tap outside or the close icon closes it', () => {
    renderWithKit(<InfoRow type={ProductType.diet} diet={diet} />);
    fireEvent.press(screen.getByTestId('core.typeBadge.1'));
    expect(screen.getByText('Вегетарианская')).toBeTruthy();
    fireEvent.press(screen.getByTestId('core.typeBadges.barrier'));
    expect(screen.queryByTestId('core.typeBadges.card')).toBeNull();
    // The clock has not moved since the first card closed, so its dimming is still fading out
    // here. Opening another card must work during that time.
    fireEvent.press(screen.getByTestId('core.typeBadge.0'));
    expect(screen.getByText('Легкая')).toBeTruthy();
    fireEvent.press(screen.getByTestId('core.typeBadges.close'));
    expect(screen.queryByTestId('core.typeBadges.card')).toBeNull();
  });

  it('fades the dimming out over 200 ms after the card goes, also on back', () => {
    renderWithKit(<InfoRow type={ProductType.diet} diet={diet} />);
    fireEvent.press(screen.getByTestId('core.typeBadge.0'));
    fireEvent.press(screen.getByTestId('core.typeBadges.barrier'));
    expect(screen.queryByTestId('core.typeBadges.card')).toBeNull();
    // 150 ms is short of the 200 ms fade, so the barrier is still drawn; the next 60 ms bring the
    // total to 210, just past its end.
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByTestId('core.typeBadges.barrier')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60));
    expect(screen.queryByTestId('core.typeBadges.barrier')).toBeNull();

    fireEvent.press(screen.getByTestId('core.typeBadge.1'));
    // Closing through the back handler must take the same path as a tap: the card goes at once and
    // the barrier only after the fade.
    act(() => {
      overlayBack.back();
    });
    expect(screen.queryByTestId('core.typeBadges.card')).toBeNull();
    expect(screen.getByTestId('core.typeBadges.barrier')).toBeTruthy();
    act(() => jest.advanceTimersByTime(210));
    expect(screen.queryByTestId('core.typeBadges.barrier')).toBeNull();
  });

  it('does not react on a feed card', () => {
    renderWithKit(<InfoRow type={ProductType.diet} diet={diet} disableInfoCards />);
    // The badge is still drawn, since getByTestId would throw otherwise; only its reaction to the
    // press is switched off.
    fireEvent.press(screen.getByTestId('core.typeBadge.0'));
    expect(screen.queryByTestId('core.typeBadges.card')).toBeNull();
  });
});

describe('author card, expandable text, more options', () => {
  it('shows the rating only when set and opens the profile', () => {
    const navigator = { pushNamed: jest.fn(async () => undefined) };
    const detach = attachNavigator(navigator as unknown as AppNavigator);
    const author = fakeDiet().author;
    renderWithKit(<AuthorCard author={author} title="Автор диеты" />);
    expect(screen.getByText('Консультант')).toBeTruthy();
    expect(screen.queryByTestId('core.authorCard.rating')).toBeNull();
    fireEvent.press(screen.getByTestId('core.authorCard'));
    expect(navigator.pushNamed).toHaveBeenCalledWith('profileScreen', { extra: author });
    screen.unmount();
    // The same author with a place in the rating set. The first render had no rating line, so the
    // two together show that it depends on this field.
    renderWithKit(<AuthorCard author={{ ...author, authorPlaceInRating: 3 }} title="Автор диеты" />);
    expect(screen.getByText('3-й в рейтинге')).toBeTruthy();
    detach();
  });

  it('shows the toggle only once the folded text is taller than 96', () => {
    // Without the html prop the markup is shown literally, tags included.
    renderWithKit(<ExpandableText text={'<b>не разметка</b>'} maxLines={5} />);
    expect(screen.getByText('<b>не разметка</b>')).toBeTruthy();
    expect(screen.queryByTestId('core.expandableText.toggle')).toBeNull();
    // A height of exactly 96 does not count as too tall, so there is no toggle yet; the 100 sent
    // next does.
    act(() => fireEvent(screen.getByTestId('core.expandableText.text'), 'layout', { nativeEvent: { layout: { height: 96 } } }));
    expect(screen.queryByTestId('core.expandableText.toggle')).toBeNull();
    act(() => fireEvent(screen.getByTestId('core.expandableText.text'), 'layout', { nativeEvent: { layout: { height: 100 } } }));
    fireEvent.press(screen.getByTestId('core.expandableText.toggle'));
    expect(screen.getByText('Свернуть')).toBeTruthy();
    // Once the text is unfolded, a later and smaller height must not take the toggle away, or the
    // reader could no longer fold it.
    act(() => fireEvent(screen.getByTestId('core.expandableText.text'), 'layout', { nativeEvent: { layout: { height: 20 } } }));
    expect(screen.getByTestId('core.expandableText.toggle')).toBeTruthy();
  });

  it('draws an html description through the allow-list, keeping its line breaks, fold and toggle', () => {
    renderWithKit(
      <ExpandableText text={'Первая <b onclick="x()">строка</b><script>alert(1)</script>\nвторая <img src=x onerror="alert(2)">'} maxLines={5} html />,
    );
    // By default the matcher trims and collapses whitespace, which would hide a lost line break.
    // The identity normalizer keeps the text exact: the script goes together with its content, and
    // the image leaves only the space before it.
    expect(screen.getByTestId('core.expandableText.text')).toHaveTextContent('Первая строка\nвторая ', { normalizer: (text) => text });
    expect(screen.getByTestId('core.expandableText.text').props.numberOfLines).toBe(5);
    act(() => fireEvent(screen.getByTestId('core.expandableText.text'), 'layout', { nativeEvent: { layout: { height: 100 } } }));
    fireEvent.press(screen.getByTestId('core.expandableText.toggle'));
    // Unfolded text has no line limit at all, so the prop is undefined, not a large number.
    expect(screen.getByTestId('core.expandableText.text').props.numberOfLines).toBeUndefined();
  });

  it('copies the encoded link', async () => {
    setBaseUrl('https://dorvik.example');
    // The slug mixes Cyrillic with a slash. Each letter becomes its two UTF-8 bytes in percent
    // form, the first one %D0%B0, and the slash becomes %2F, so the slug remains one path segment.
    renderWithKit(<MoreOptions contentType={ComplainedContent.profile} slug="анна/ли" link={{ kind: 'profile', key: 'анна/ли' }} />);
    fireEvent.press(screen.getByTestId('core.moreOptions.copy'));
    // An empty async act gives the promises started by the press a chance to settle before the
    // check.
    await act(async () => {});
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://dorvik.example/ru/profile/%D0%B0%D0%BD%D0%BD%D0%B0%2F%D0%BB%D0%B8');
  });
});
