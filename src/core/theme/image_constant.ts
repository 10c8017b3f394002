/**
 * Gathers image paths under one folder prefix as plain strings, so the compiler cannot tell
 * whether a file exists.
 */
const imagePath = 'assets/images';

/** Paths of the app's images; draw them with `AppImage` (core/widgets/app_image). */
export class ImageConstant {
  /**
   * Static fields are evaluated when the class is defined, so `imagePath` has to be declared above
   * it.
   */
  static readonly imgLogo = `${imagePath}/img_nav_logo.svg`;
  static readonly imgLogoDorvik = `${imagePath}/img_logo_dorvik.svg`;
  static readonly imgFavorite = `${imagePath}/img_favorite.svg`;
  static readonly icnBell = `${imagePath}/icn_bell.svg`;
  static readonly icnChat = `${imagePath}/icn_chat.svg`;
  static readonly icnDiary = `${imagePath}/icn_diary.svg`;
  static readonly icnFeed = `${imagePath}/icn_feed.svg`;
  static readonly icnProfileSettings = `${imagePath}/icn_profile_settings.svg`;
  static readonly icnRecipes = `${imagePath}/icn_recipes.svg`;
  static readonly icnPlans = `${imagePath}/icn_plans.svg`;
  /**
   * Must match the file's spelling; correcting it here alone breaks the icon.
   */
  static readonly icnGlossary = `${imagePath}/icn_gloassary.svg`;
  static readonly icnSupport = `${imagePath}/icn_support.svg`;
  static readonly icnExit = `${imagePath}/icn_exit.svg`;
}
