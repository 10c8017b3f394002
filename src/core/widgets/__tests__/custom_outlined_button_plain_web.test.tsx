/*
 * Renders the web outlined button and compares the class strings on its button and span with the
 * look expected from the theme. The rule module is mocked so that a class name is simply its own
 * declarations in braces, which turns a styling check into a string comparison. The render helper
 * picks out both elements, and the tests then read their props or call the click handler directly.
 */
import { render } from '@testing-library/react-native';
import { mulish } from '../../theme/fonts';
import { appTheme, theme } from '../../theme/theme_helper';
import { AppButtonStyles, AppButtonTextStyles } from '../app_button_styles';
import { PlainOutlinedButton, type PlainOutlinedButtonProps } from '../custom_outlined_button_plain.web';

// Each class names its declarations, so a test reads the look the browser would get.
jest.mock('../plain_rules.web', () => ({
  ...jest.requireActual('../plain_rules.web'),
  plainRules: () => undefined,
  plainClass: (declarations: string) => `{${declarations}}`,
}));

/**
 * The given props are spread last, so a case can override the defaults. The lookup throws on no
 * match or on several separate matches, so it also guards against a second button or label.
 */
function rendered(props: Partial<PlainOutlinedButtonProps>) {
  const view = render(<PlainOutlinedButton text="Комментировать отчёт" testID="b" {...props} />);
  const button = view.UNSAFE_root.find((node) => node.type === 'button');
  const label = view.UNSAFE_root.find((node) => node.type === 'span');
  return { button, label };
}

describe('PlainOutlinedButton on the web', () => {
  const base = theme.outlinedButton;
  // In the second case the radius of 12 given by the caller wins, while the border colour expected
  // is still the theme's: the look is merged field by field, not replaced as a whole.
  it.each([
    [
      'the shared button with no look given',
      {},
      `{border-radius:${base.borderRadius}px;border-width:${base.borderWidth}px;border-color:${base.borderColor};background-color:transparent;} {height:30px;width:100%;}`,
      `{font-family:${mulish(700)};font-size:15px;line-height:20px;letter-spacing:0.1px;color:${String(theme.textTheme.titleSmall.color)};}`,
    ],
    [
      'a coloured button of the cards',
      { buttonStyle: { ...AppButtonStyles.primary, borderRadius: 12 }, textStyle: AppButtonTextStyles.onColor, height: 52, width: 120 },
      `{border-radius:12px;border-width:0px;border-color:${base.borderColor};background-color:${appTheme.blue};} {height:52px;width:120px;}`,
      `{font-family:${mulish(600)};font-size:16px;line-height:20.08px;letter-spacing:0.1px;color:${appTheme.white};}`,
    ],
  ])('%s: one button and its label, with the look of the shared button', (_, props, buttonLook, labelLook) => {
    const { button, label } = rendered(props);
    expect(button.props).toMatchObject({ type: 'button', 'data-testid': 'b', className: `pob ${buttonLook}` });
    expect(label.props).toMatchObject({ className: `pob-text ${labelLook}`, children: 'Комментировать отчёт' });
  });

  it('calls its action on a click, and a button without one does nothing', () => {
    const onPressed = jest.fn();
    rendered({ onPressed }).button.props.onClick();
    expect(onPressed).toHaveBeenCalledTimes(1);
    // With a null action the element must still carry a callable handler; calling a missing one
    // here would throw.
    expect(() => rendered({ onPressed: null }).button.props.onClick()).not.toThrow();
  });
});
