export { AppDecoration, BorderRadiusStyle, Radii } from './app_decoration';
export { FontGate, useAppFonts } from './app_fonts';
export { argb, withOpacity } from './colors';
export { type AppColorScheme, primaryColorScheme } from './color_scheme';
export { AppTextStyles, CustomTextStyles } from './custom_text_style';
export { type FontWeight, mulish, MulishFamilies, mulishStyle } from './fonts';
export { ImageConstant } from './image_constant';
export { PrimaryColors } from './primary_colors';
export { appTheme, type AppTextTheme, type AppThemeData, theme, ThemeHelper } from './theme_helper';
