/*
 * Checks the palette, theme data, named styles and one icon path as the values screens receive, so
 * a changed colour constant or builder shows up here as a differing string or object.
 */
import { CustomTextStyles } from '../custom_text_style';
import { ImageConstant } from '../image_constant';
import { appTheme, theme, ThemeHelper } from '../theme_helper';

describe('theme', () => {
  // The first row tells replacing from multiplying: its base alpha is 0xf1 (241), so 0.3 gives
  // round(76.5) = 77 = 4D, where multiplying would give 72 = 48. The other bases are opaque.
  it.each([
    ['transparentBlack', '#3132644D'],
    ['transparentRed', '#CD4141BF'],
    ['transparentBlue', '#2F80ED1A'],
    ['lightRed', '#D017171A'],
    ['gray60004', '#D4DAE233'],
  ] as const)('%s replaces the base alpha instead of multiplying it', (getter, expected) => {
    expect(appTheme[getter]).toBe(expected);
  });

  it('takes the scaffold background from on-primary and buttons from the primary colour', () => {
    expect(theme.scaffoldBackgroundColor).toBe(theme.colorScheme.onPrimary);
    expect(theme.scaffoldBackgroundColor).toBe('#FFFFFFFF');
    expect(theme.outlinedButton).toEqual({ padding: 0, borderRadius: 20, borderColor: '#323F4BFF', borderWidth: 1 });
  });

  it('always resolves the one primary theme', () => {
    const helper = new ThemeHelper();
    expect(helper.appTheme).toBe('primary');
    // `toBe` compares identity: a new helper must hand out the shared palette, not an equal copy.
    expect(helper._getThemeColors()).toBe(appTheme);
    expect(helper._getThemeData()).toBe(theme);
  });

  it('sets named styles in Mulish', () => {
    expect(CustomTextStyles.titleSmallBold).toMatchObject({ fontSize: 15, fontFamily: 'Mulish_700Bold' });
    expect(CustomTextStyles.bodySmallMulishPrimary).toMatchObject({ fontSize: 12, color: '#323F4BFF', fontFamily: 'Mulish_400Regular' });
  });

  it('keeps the glossary icon file name as it is spelled on disk', () => {
    expect(ImageConstant.icnGlossary).toBe('assets/images/icn_gloassary.svg');
  });
});
