/*
 * Renders a plan option inside the kit host and reads its parts back by testID. The Russian
 * catalogue is loaded once beforehand, since the duration texts and their plural forms come from
 * it. The cases cover full content, plural forms, a hidden duration, an empty item list and a null
 * option.
 */
import { screen } from '@testing-library/react-native';
import { S } from '../../../generated/l10n/s';
import { fakeOption } from '../../../features/feed/test_support/fake_plan';
import { OptionWidget } from '../option_widget';
import { renderWithKit } from './kit_render';

beforeAll(() => S.load({ languageCode: 'ru' }));

/**
 * Counts the direct children of the element, so it gives the number of rows drawn, including a row
 * whose text is empty.
 */
const texts = (testID: string) => screen.getByTestId(testID).children.length;

describe('OptionWidget', () => {
  it('shows title, description as typed, the plan length and each item in order', () => {
    renderWithKit(
      <OptionWidget option={fakeOption({ short: 'Премиум', description: '**Меню** <b>и</b> чат', items: ['Меню на 21 день', '', 'Чат с консультантом'] })} duration={21} />,
    );
    expect(screen.getByTestId('option.title')).toHaveTextContent('Премиум');
    // Asterisks and tags must come through unchanged: the description is plain text here, not
    // markup.
    expect(screen.getByTestId('option.description')).toHaveTextContent('**Меню** <b>и</b> чат');
    expect(screen.getByTestId('option.duration')).toHaveTextContent('Продолжительность опции 21 день');
    expect(screen.getByTestId('option.item.0')).toHaveTextContent('Меню на 21 день');
    expect(screen.getByTestId('option.item.2')).toHaveTextContent('Чат с консультантом');
    // The empty string in the middle keeps its row. That is why the last item is found at index 2
    // and the count is 3.
    expect(texts('option.items')).toBe(3);
  });

  // Russian picks the noun by the number's ending: 21 takes день, 22 takes дня and 7 takes дней.
  // 14 ends in 4 like 24, yet the teens take дней.
  it.each([
    [7, 'Продолжительность опции 7 дней'],
    [14, 'Продолжительность опции 14 дней'],
    [22, 'Продолжительность опции 22 дня'],
  ])('reads a %i-day plan as "%s"', (duration, text) => {
    renderWithKit(<OptionWidget option={fakeOption()} duration={duration} />);
    expect(screen.getByTestId('option.duration')).toHaveTextContent(text);
  });

  it('leaves out the duration row when hidden, and the items for a packet without any', () => {
    renderWithKit(<OptionWidget option={fakeOption({ items: [] })} duration={14} hideDuration />);
    expect(screen.queryByTestId('option.duration')).toBeNull();
    expect(texts('option.items')).toBe(0);
  });

  it('draws nothing without a packet', () => {
    renderWithKit(<OptionWidget option={null} duration={14} />);
    expect(screen.queryByTestId('option')).toBeNull();
  });
});
