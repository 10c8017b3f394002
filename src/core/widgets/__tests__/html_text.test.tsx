/*
 * Renders one mixed HTML string through HtmlText and checks what is left to read and to press.
 * Script content is dropped, a br becomes a newline, and the javascript anchor stays as text
 * without the link role, so one press gives one openURL call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { HtmlText } from '../html_text';

describe('HtmlText', () => {
  it('shows hostile markup as plain text and opens only web links', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <HtmlText
        testID="html"
        html={'Привет<script>alert(1)</script> <b onclick="x()">мир</b><br><a href="javascript:alert(2)">плохая</a> <a href="https://ok.example">хорошая</a>'}
      />,
    );
    expect(screen.getByTestId('html')).toHaveTextContent('Привет мир\nплохая хорошая');
    fireEvent.press(screen.getByText('хорошая'));
    expect(open).toHaveBeenCalledWith('https://ok.example');
    expect(screen.getAllByRole('link').map((link) => link.props.children)).toEqual(['хорошая']);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
