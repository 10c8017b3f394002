/*
 * Checks the press rules of the web post card by calling the handlers found in the props of its
 * rendered divs. The events are hand-made objects carrying just the fields set here, and they
 * share one fake node as their current target. The selection object is shared by all the tests
 * too, which is why it is reset after each of them.
 */
import { render } from '@testing-library/react-native';
import { PostCard, PostCardAvatar } from '../post_card_parts.web';

function renderCard() {
  const open = jest.fn();
  const profile = jest.fn();
  const view = render(
    <PostCard testID="feed.card.7" onPress={open}>
      <PostCardAvatar label="Профиль: Анна" onPress={profile}>
        {null}
      </PostCardAvatar>
    </PostCard>,
  );
  // Asking for a node of type 'div' skips component nodes, and find throws unless exactly one node
  // matches.
  const byTestId = (id: string) => view.UNSAFE_root.find((node) => node.type === 'div' && node.props['data-testid'] === id);
  return { open, profile, card: byTestId('feed.card.7'), avatar: byTestId('feed.card.avatar') };
}

/**
 * Stands in for a DOM node: a selection anchored at 'inside' counts as within the card, one
 * anchored at 'outside' does not.
 */
const node = { contains: (other: unknown) => other === 'inside' };
const click = (extra: object = {}) => ({ stopPropagation: jest.fn(), altKey: false, currentTarget: node, ...extra });
/**
 * By default target and currentTarget are the same object, as when the element itself has the
 * focus; passing 'child' makes them differ.
 */
const key = (name: string, target: unknown = node) => ({ key: name, target, currentTarget: node, stopPropagation: jest.fn() });

describe('post card frame on the web', () => {
  const selection = { isCollapsed: true, anchorNode: null as unknown };
  beforeAll(() => {
    (globalThis as { getSelection?: () => unknown }).getSelection = () => selection;
  });
  afterEach(() => {
    selection.isCollapsed = true;
    selection.anchorNode = null;
  });

  it('is focusable and named where its pressables were', () => {
    const { card, avatar } = renderCard();
    expect(card.props.tabIndex).toBe(0);
    expect(avatar.props).toMatchObject({ tabIndex: 0, 'aria-label': 'Профиль: Анна' });
  });

  it.each([
    ['a plain click', {}, 1],
    ['a click with Alt', { altKey: true }, 0],
  ])('%s presses only the nearest pressable', (_case, extra, presses) => {
    const { open, profile, avatar } = renderCard();
    const event = click(extra);
    avatar.props.onClick(event);
    expect(profile).toHaveBeenCalledTimes(presses);
    // Propagation stops with Alt held as well, though nothing is pressed then, so the click does
    // not go on to the card around the avatar.
    expect(event.stopPropagation).toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['inside the card does not open the post', 'inside', 0],
    ['elsewhere on the page still opens the post', 'outside', 1],
  ])('a click while text is selected %s', (_case, anchor, presses) => {
    const { open, card } = renderCard();
    selection.isCollapsed = false;
    selection.anchorNode = anchor;
    card.props.onClick(click());
    expect(open).toHaveBeenCalledTimes(presses);
  });

  it('presses on Enter coming up on the element it went down on', () => {
    const { open, card } = renderCard();
    // A release without a press before it must do nothing, as when Enter went down elsewhere and
    // the focus moved here before it came up.
    card.props.onKeyUp(key('Enter'));
    expect(open).not.toHaveBeenCalled();
    card.props.onKeyDown(key(' '));
    card.props.onKeyUp(key(' '));
    expect(open).not.toHaveBeenCalled();
    // Enter pressed on a control inside the card belongs to that control.
    card.props.onKeyDown(key('Enter', 'child'));
    card.props.onKeyUp(key('Enter', 'child'));
    expect(open).not.toHaveBeenCalled();
    card.props.onKeyDown(key('Enter'));
    card.props.onKeyUp(key('Enter'));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
