/*
 * Draws the web variant of the content card inside the kit host and inspects the DOM elements it
 * produces. Since no browser is present, the tests find elements by data-testid, read their props
 * and call the handlers directly with small fake events. They cover which control answers a tap,
 * how a wide button looks in each state, and how description, pills and price are drawn.
 */
import { act } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { DotEnv } from '../../env_config';
import { HtmlText } from '../html_text';
import { MyContentCard, type CardButton, type MyContentCardProps } from '../my_content_card.web';
import { renderWithKit } from './kit_render';

const someAction = () => undefined;
/**
 * Fills in the required props, and the spread comes last so that a test can override any of them.
 */
const draw = (props: Partial<MyContentCardProps>) => {
  const view = renderWithKit(<MyContentCard testID="card" image="diets/a.jpg" name="Кето" details="" onOpen={() => undefined} rows={[]} {...props} />);
  // Only elements with a string type, that is real DOM tags, are considered. A component that
  // hands the same data-testid down would match as well, and find throws when more than one node
  // fits.
  const byTestId = (id: string) => view.UNSAFE_root.find((node) => typeof node.type === 'string' && node.props['data-testid'] === id);
  return { view, byTestId };
};

describe('MyContentCard on the web', () => {
  beforeAll(() => DotEnv.load(async () => 'BASE_URL=https://api.test\n'));

  it('gives a tap to the nearest control only and keeps the focus where it was', () => {
    const onOpen = jest.fn();
    const onEdit = jest.fn();
    const onShare = jest.fn();
    const { byTestId } = draw({
      onOpen,
      rows: [{ wide: { label: 'Редактировать', onTap: onEdit, testID: 'card.edit' }, square: { icon: 'assets/icons/share2.svg', label: 'Поделиться', onTap: onShare, testID: 'card.share' } }],
    });
    for (const [id, handler] of [['card.cover', onOpen], ['card.edit', onEdit], ['card.share', onShare]] as const) {
      const button = byTestId(id);
      expect(button.type).toBe('button');
      // Stopping propagation is what keeps a click on an inner control from also reaching an
      // ancestor's click handler.
      const click = { stopPropagation: jest.fn() };
      act(() => button.props.onClick(click));
      expect(handler).toHaveBeenCalledTimes(1);
      expect(click.stopPropagation).toHaveBeenCalled();
      // Preventing the default of mousedown stops the browser from moving focus to the button,
      // while the click still follows.
      const press = { preventDefault: jest.fn() };
      button.props.onMouseDown(press);
      expect(press.preventDefault).toHaveBeenCalled();
    }
    expect(byTestId('card.cover').props['aria-label']).toBe('Кето');
    expect(byTestId('card.share').props['aria-label']).toBe('Поделиться');
    // The count is still the one from the cover: neither the edit nor the share click has opened
    // the card.
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  // The flags follow two inputs. A button is disabled when it has no action or is busy, but dimmed
  // only when it has no action. So busy with an action is disabled at full strength, and busy
  // without one is both disabled and dimmed.
  it.each<[string, Omit<CardButton, 'testID'>, boolean, boolean, boolean]>([
    // [case, button, disabled, dimmed, busy]
    ['no action', { label: 'Опубликовать' }, true, true, false],
    ['busy', { label: 'Опубликовать', onTap: someAction, busy: true }, true, false, true],
    ['busy, action taken away', { label: 'Опубликовать', busy: true }, true, true, true],
    ['active', { label: 'Опубликовать', onTap: someAction }, false, false, false],
  ])('draws a wide button with %s', (_, wide, disabled, dimmed, busy) => {
    const { view, byTestId } = draw({ rows: [{ wide: { ...wide, primary: true, testID: 'card.publish' }, square: { icon: 'assets/icons/trash_can.svg', label: 'Удалить', testID: 'card.delete' } }] });
    const button = byTestId('card.publish');
    // Comparing with true lets an absent prop count as false. A disabled button must also carry no
    // click handler, which the next check covers.
    expect(button.props.disabled === true).toBe(disabled);
    expect(button.props.onClick === undefined).toBe(disabled);
    // The class list is split on spaces so that only the whole class name counts, not a longer
    // name containing it.
    expect(String(button.props.className).split(' ').includes('mcard-dim')).toBe(dimmed);
    expect(button.props['aria-busy'] === true).toBe(busy);
    // The spinner replaces the label: a busy button has one indicator and no text, an idle one the
    // reverse.
    expect(view.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(busy ? 1 : 0);
    expect(view.UNSAFE_root.findAll((node) => node.props.children === 'Опубликовать')).toHaveLength(busy ? 0 : 1);
    // A square without an action is disabled, undimmed.
    expect(byTestId('card.delete').props).toMatchObject({ disabled: true, 'aria-label': 'Удалить' });
    expect(byTestId('card.delete').props.className).not.toContain('mcard-dim');
  });

  it('draws the description through the HTML renderer, the pills and the price', () => {
    const { view, byTestId } = draw({
      details: '<b>Сытно</b><script>steal()</script><img src=x onerror=alert(1)>',
      pills: [{ icon: 'assets/icons/clock.svg', text: '45 минут', key: 'time' }],
      price: 'от 1500 ₽',
    });
    // This lookup throws unless exactly one HtmlText is present, so the details cannot reach the
    // card by a second renderer unnoticed.
    const description = view.UNSAFE_getByType(HtmlText);
    expect(description.props.testID).toBe('card.description');
    // Only the allowed markup's text is drawn: the script and the image are gone.
    expect(view.getAllByText('Сытно').length).toBeGreaterThan(0);
    expect(view.queryByText(/steal|onerror/)).toBeNull();
    expect(byTestId('card.pill.time')).toBeTruthy();
    expect(byTestId('card.price').props.children).toBe('от 1500 ₽');
  });
});
