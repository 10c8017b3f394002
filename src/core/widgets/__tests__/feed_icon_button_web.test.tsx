/*
 * Finds the web icon button's elements, calls its handlers directly with fake events and checks
 * what it does to each event, along with the attributes and the label it renders.
 */
import { render } from '@testing-library/react-native';
import { FeedIconButton } from '../feed_icon_button.web';

describe('FeedIconButton on the web', () => {
  it('is a named button whose tap is its own and leaves the focus where it was', () => {
    const onTap = jest.fn();
    const view = render(<FeedIconButton testID="like" label="3" accessibilityLabel="Нравится: 3" icon="assets/icons/comment.svg" onTap={onTap} />);
    const button = view.UNSAFE_root.find((node) => node.type === 'button');
    expect(button.props).toMatchObject({ type: 'button', 'aria-label': 'Нравится: 3', 'data-testid': 'like' });
    const click = { stopPropagation: jest.fn() };
    button.props.onClick(click);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The card around it must not open as well.
    expect(click.stopPropagation).toHaveBeenCalled();
    // Cancelling the default of mousedown is what stops a browser from moving the focus to the
    // button. The click is still delivered, so the tap keeps working.
    const press = { preventDefault: jest.fn() };
    button.props.onMouseDown(press);
    expect(press.preventDefault).toHaveBeenCalled();
    expect(view.UNSAFE_root.find((node) => node.type === 'div').props.children).toBe('3');
  });
});
