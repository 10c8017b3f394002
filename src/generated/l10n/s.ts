/*
 * Turns a text key into the string to show and sets up the locale that the lookup uses. Loading
 * normalises the locale name, registers the matching table, sets the default locale and then
 * publishes a new instance in a static field; reading that field before the first load throws. An
 * instance holds no data of its own: its getters and message methods hand a default text, a key
 * and the arguments to lookupMessage, so the result follows the module-wide locale state at the
 * moment of the read. The functions for views work on the catalogue passed to them and do not
 * consult the static field.
 */
import { canonicalizedLocale, lookupMessage, setDefaultLocale } from '../intl/intl_services';
import { composeMessage } from '../intl/message_table';
import { initializeMessagesNow } from '../intl/messages_all';
import { catalogueTexts, messageTemplates, type CatalogueKey, type MessageKey } from './catalogue_data';
import { completedPromise, type CompletedPromise } from './completed_promise';
import { localeName, type Locale } from './locale';

/** Thrown when the catalogue is read where none has been loaded or provided. */
export class CatalogueUnavailableError extends TypeError {
  /**
   * A literal set on each instance, so the reported name does not depend on the class name, which
   * a minifier may shorten. As a subclass of TypeError it is also caught by handlers that test for
   * TypeError.
   */
  override readonly name = 'CatalogueUnavailableError';
}

/**
 * The string catalogue: one read-only property per text key and one method per message
 * with arguments. Each read asks the active locale's table for the key and falls back to
 * the Russian default text. Screens get it from `useS()`; code without a view reads
 * `S.current`.
 */
export class S {
  /**
   * Each load replaces it and nothing sets it back to null, so after the first completed load
   * S.current no longer throws in this copy of the module.
   */
  private static currentInstance: S | null = null;

  /** The catalogue of the last completed load. */
  static get current(): S {
    // Failing here points at the code that ran too early. getHourForm(2), for example, throws this
    // error when it is called before any load.
    if (S.currentInstance === null) {
      throw new CatalogueUnavailableError('S.current was read before the string catalogue was loaded');
    }
    return S.currentInstance;
  }

  /**
   * Loads `locale`: registers its table, makes its name the default locale (date formatting
   * included) and publishes a new catalogue as `S.current`. Everything is done by the time
   * it returns; the promise is already settled.
   */
  static load(locale: Locale): CompletedPromise<S> {
    // The parts are joined first and then normalised: language RU with country ru becomes ru_RU.
    // An empty country code drops the script too, so ru with script Cyrl and country '' is just
    // ru.
    const name = canonicalizedLocale(localeName(locale));
    // An unknown locale registers nothing; its catalogue then shows the default texts.
    initializeMessagesNow(name);
    // This takes the requested name, not the name of the matched table: ru_RU registers the ru
    // table, yet the default locale becomes ru_RU. It also runs when no table matched. Loading de
    // after ru therefore moves the default to de, and reads no longer get the ru table's texts.
    setDefaultLocale(name);
    // The instance does not record its locale. One kept from an earlier load passes the same
    // arguments to the lookup as a new one, so it answers for the newest locale too. The new
    // object does give holders of a catalogue a changed identity to notice.
    const catalogue = new S();
    // Assigned after the steps above, so if one of them throws, S.current stays the earlier
    // catalogue, though a table or the default locale may already have changed.
    S.currentInstance = catalogue;
    // The promise and its value property carry the same object. LocalizationScope looks for that
    // property and, finding it, renders its children in the first pass instead of waiting for the
    // promise.
    return completedPromise(catalogue);
  }

  /** The catalogue of the nearest localization scope; fails when there is none. */
  static of(scope: S | null | undefined): S {
    // The argument is the context value the caller has already read; a static method has no access
    // to React context. There is no fallback to S.current, so a view outside a scope fails even
    // after a successful load.
    const catalogue = S.maybeOf(scope);
    if (catalogue === null) {
      throw new CatalogueUnavailableError('No string catalogue here: the view is outside LocalizationScope');
    }
    return catalogue;
  }

  /** The catalogue of the nearest localization scope, or null. */
  static maybeOf(scope: S | null | undefined): S | null {
    // Turns undefined into null, so callers have a single absent value to test for. An existing
    // catalogue is returned unchanged.
    return scope ?? null;
  }

  /**
   * Shared by the plain getters. The parameter type turns a mistyped key into a compile error
   * instead of a lookup that quietly misses.
   */
  private text(key: CatalogueKey): string {
    // The default goes along on every read and is used when the active table lacks the key. Under
    // ru, ok has no entry, so the default Хорошо is shown. Nothing is cached here, so the same
    // getter can return another text after a new load.
    return lookupMessage(catalogueTexts[key], key, []);
  }

  /**
   * The order of args matters: a number n in the template is replaced by args[n]. An index beyond
   * the array would put the word undefined into the sentence, because composeMessage converts
   * whatever it finds with String.
   */
  private message(key: MessageKey, args: string[]): string {
    // The default sentence is composed before the lookup, whether or not it is needed. The ru
    // table has no message functions, so that sentence is the result there. The en table's
    // function builds its text from the same template and the same arguments, so both ways give
    // equal text.
    return lookupMessage(composeMessage(messageTemplates[key], args), key, args);
  }

  /** "Пользователь <user> подписался на план «<plan>»" */
  userSubscribedToPlan(userName: string, planName: string): string {
    // With Анна and Сила, index 0 fills the name and index 1 the quotes: Пользователь Анна
    // подписался на план «Сила». Empty strings are not rejected; they leave a double space and an
    // empty «».
    return this.message('userSubscribedToPlan', [userName, planName]);
  }

  /** "Пользователь <user> отменил подписку на план «<plan>»" */
  userCanceldThePlanSubscription(userName: string, planName: string): string {
    // The spelling of the key is shared with messageTemplates and with the entry list in
    // messages_en.ts. All three have to change together, otherwise the en lookup misses and falls
    // back to the default.
    return this.message('userCanceldThePlanSubscription', [userName, planName]);
  }

  /** "План «<plan>» начался" */
  planStarted(planName: string): string {
    // The methods and getters reach their helpers through this, so s.planStarted cannot be handed
    // over as a bare callback; wrap it as (name) => s.planStarted(name).
    return this.message('planStarted', [planName]);
  }

  /** "Завтра начнется прохождение плана «<plan>»" */
  tomorrowYourPlanWillStart(planName: string): string {
    return this.message('tomorrowYourPlanWillStart', [planName]);
  }

  /** "Консультант прокомментировал день <day>"; the caller formats the day ("dd.MM.yyyy"). */
  consultantLeftComment(day: string): string {
    // The day is inserted untouched: 03.05.2025 gives Консультант прокомментировал день
    // 03.05.2025. An empty string leaves the sentence ending in a space.
    return this.message('consultantLeftComment', [day]);
  }

  /** "План «<plan>» с пользователем <client> начался" (plan first) */
  planWithUserStarted(planName: string, clientName: string): string {
    // Both parameters are strings, so swapping them still compiles. Calling it with Анна and then
    // Сила would give План «Анна» с пользователем Сила начался. The messages about subscribing,
    // cancelling and paying take the person first.
    return this.message('planWithUserStarted', [planName, clientName]);
  }

  /** "Завтра начинается план «<plan>» с пользователем <client>" (plan first) */
  tommorowPlanWithUserWillStart(planName: string, clientName: string): string {
    // The client comes last in the sentence, so an empty client name leaves a trailing space after
    // пользователем.
    return this.message('tommorowPlanWithUserWillStart', [planName, clientName]);
  }

  /** "Пользователь <user> оплатил план «<plan>»" */
  userPaidThePlan(userName: string, planName: string): string {
    // Person first, then plan, the reverse of the two methods above: Анна and Сила give
    // Пользователь Анна оплатил план «Сила».
    return this.message('userPaidThePlan', [userName, planName]);
  }

  // Plain texts; the default of each is in catalogue_data.ts.
  get day(): string {
    // The getters sit on the prototype, so Object.keys or spreading a catalogue yields none of the
    // texts. Destructuring does work, but it reads at once, and the string it gives does not
    // follow a later load.
    return this.text('day');
  }
  /**
   * Russian nouns change with the count, as in 1 день, 2 дня, 5 дней, so one noun takes several
   * keys. No getter receives a number, which leaves the choice of form to the caller.
   */
  get another_form_of_day(): string {
    return this.text('another_form_of_day');
  }
  get days(): string {
    return this.text('days');
  }
  get comment(): string {
    return this.text('comment');
  }
  get another_form_of_comment(): string {
    return this.text('another_form_of_comment');
  }
  get comments_plural(): string {
    return this.text('comments_plural');
  }
  get stage(): string {
    return this.text('stage');
  }
  get another_form_of_stage(): string {
    return this.text('another_form_of_stage');
  }
  get stages(): string {
    return this.text('stages');
  }
  get minute(): string {
    return this.text('minute');
  }
  get minutes(): string {
    return this.text('minutes');
  }
  get another_form_of_minute(): string {
    return this.text('another_form_of_minute');
  }
  /**
   * Hour forms are also needed outside views: getHourForm reads S.current and therefore throws
   * until a load has completed.
   */
  get hour(): string {
    return this.text('hour');
  }
  get another_form_of_hour(): string {
    return this.text('another_form_of_hour');
  }
  get hours(): string {
    return this.text('hours');
  }
  /**
   * Unit texts take no amount, so the caller joins the number and the unit, including any space
   * between them.
   */
  get gr(): string {
    return this.text('gr');
  }
  get milliliter(): string {
    return this.text('milliliter');
  }
  get pcs(): string {
    return this.text('pcs');
  }
  get try_again(): string {
    return this.text('try_again');
  }
  get can_not_load_data_please_try_again(): string {
    return this.text('can_not_load_data_please_try_again');
  }
  get something_went_wrong(): string {
    return this.text('something_went_wrong');
  }
  /**
   * The ru table has no entry for this key, so under ru the text Хорошо comes from the default in
   * catalogueTexts. Changing that default changes what ru shows.
   */
  get ok(): string {
    return this.text('ok');
  }
  get some_error_occurred_description(): string {
    return this.text('some_error_occurred_description');
  }
  get some_error_occurred(): string {
    return this.text('some_error_occurred');
  }
  get chat(): string {
    return this.text('chat');
  }
  get diary(): string {
    return this.text('diary');
  }
  get carbohydrates(): string {
    return this.text('carbohydrates');
  }
  get fats(): string {
    return this.text('fats');
  }
  get proteins(): string {
    return this.text('proteins');
  }
  get calories(): string {
    return this.text('calories');
  }
  get link_was_copied(): string {
    return this.text('link_was_copied');
  }
  get could_not_delete_blog_post(): string {
    return this.text('could_not_delete_blog_post');
  }
  get successfully_published(): string {
    return this.text('successfully_published');
  }
  get recipe_publishing(): string {
    return this.text('recipe_publishing');
  }
  get mail_was_copied(): string {
    return this.text('mail_was_copied');
  }
  get password(): string {
    return this.text('password');
  }
  get email(): string {
    return this.text('email');
  }
  /**
   * No argument says which measurement is meant, so within one locale each field that uses this
   * text shows the same wording.
   */
  get circumference_is_not_a_number(): string {
    return this.text('circumference_is_not_a_number');
  }
  get circumference_empty(): string {
    return this.text('circumference_empty');
  }
  get password_confirmation_mismatch(): string {
    return this.text('password_confirmation_mismatch');
  }
  get password_short(): string {
    return this.text('password_short');
  }
  get email_empty(): string {
    return this.text('email_empty');
  }
  get email_invalid(): string {
    return this.text('email_invalid');
  }
  get allergies_presence(): string {
    return this.text('allergies_presence');
  }
  get do_you_have_hypertension_tendency(): string {
    return this.text('do_you_have_hypertension_tendency');
  }
  get do_you_have_hypotension_tendency(): string {
    return this.text('do_you_have_hypotension_tendency');
  }
  get down_pressure(): string {
    return this.text('down_pressure');
  }
  get up_pressure(): string {
    return this.text('up_pressure');
  }
  get hip_circumference(): string {
    return this.text('hip_circumference');
  }
  get waist_circumference(): string {
    return this.text('waist_circumference');
  }
  get chest_circumference(): string {
    return this.text('chest_circumference');
  }
  get password_confirmation(): string {
    return this.text('password_confirmation');
  }
  get date_of_birth(): string {
    return this.text('date_of_birth');
  }
  get unfavorite_foods(): string {
    return this.text('unfavorite_foods');
  }
  get enter_information(): string {
    return this.text('enter_information');
  }
  get favorite_foods(): string {
    return this.text('favorite_foods');
  }
  get your_favorite_sports(): string {
    return this.text('your_favorite_sports');
  }
  get your_height(): string {
    return this.text('your_height');
  }
  get do_you_take_pills(): string {
    return this.text('do_you_take_pills');
  }
  get last_name(): string {
    return this.text('last_name');
  }
  get first_name(): string {
    return this.text('first_name');
  }
  get your_weight(): string {
    return this.text('your_weight');
  }
  get what_do_you_want_to_complaint_about(): string {
    return this.text('what_do_you_want_to_complaint_about');
  }
  /**
   * Keys come in both camelCase and snake_case. The getter and its key have the same spelling, and
   * a change of style would have to reach the catalogue data as well.
   */
  get lawViolation(): string {
    return this.text('lawViolation');
  }
  get type_here_your_complaint(): string {
    return this.text('type_here_your_complaint');
  }
  /**
   * A reserved word is allowed as a property name, so s.delete works, but destructuring has to
   * rename it, as in const { delete: deleteText } = s.
   */
  get delete(): string {
    return this.text('delete');
  }
  get itCantBeRecovered(): string {
    return this.text('itCantBeRecovered');
  }
  get youShureYouWantToDeleteAccount(): string {
    return this.text('youShureYouWantToDeleteAccount');
  }
  get accountDeleting(): string {
    return this.text('accountDeleting');
  }
  get cannotDeleteAccount(): string {
    return this.text('cannotDeleteAccount');
  }
  get additional_information(): string {
    return this.text('additional_information');
  }
  get not_liked_groceries(): string {
    return this.text('not_liked_groceries');
  }
  get liked_groceries(): string {
    return this.text('liked_groceries');
  }
  get sport_hobbies(): string {
    return this.text('sport_hobbies');
  }
  get takes_pills(): string {
    return this.text('takes_pills');
  }
  get has_alergy(): string {
    return this.text('has_alergy');
  }
  get other_info(): string {
    return this.text('other_info');
  }
  get has_hyper(): string {
    return this.text('has_hyper');
  }
  get has_hypo(): string {
    return this.text('has_hypo');
  }
  get lower(): string {
    return this.text('lower');
  }
  get upper(): string {
    return this.text('upper');
  }
  get pressure(): string {
    return this.text('pressure');
  }
  get weight(): string {
    return this.text('weight');
  }
  get height(): string {
    return this.text('height');
  }
  get physical_fitness(): string {
    return this.text('physical_fitness');
  }
  get sex(): string {
    return this.text('sex');
  }
  get general_info(): string {
    return this.text('general_info');
  }
  get user_data(): string {
    return this.text('user_data');
  }
  get other(): string {
    return this.text('other');
  }
  get prostitution(): string {
    return this.text('prostitution');
  }
  get fake_documents(): string {
    return this.text('fake_documents');
  }
  get weapon(): string {
    return this.text('weapon');
  }
  get nicotine(): string {
    return this.text('nicotine');
  }
  get drugs(): string {
    return this.text('drugs');
  }
  get alcohol(): string {
    return this.text('alcohol');
  }
  get calls_for_bullying(): string {
    return this.text('calls_for_bullying');
  }
  get extremism(): string {
    return this.text('extremism');
  }
  get hatred_description(): string {
    return this.text('hatred_description');
  }
  get suicide(): string {
    return this.text('suicide');
  }
  get hatred(): string {
    return this.text('hatred');
  }
  get violence_against_people_or_animal(): string {
    return this.text('violence_against_people_or_animal');
  }
  get fraud_description(): string {
    return this.text('fraud_description');
  }
  get misrepresentation_description(): string {
    return this.text('misrepresentation_description');
  }
  get fraud(): string {
    return this.text('fraud');
  }
  get misrepresentation(): string {
    return this.text('misrepresentation');
  }
  /**
   * The text has two spaces in a row between считаете and неприемлемым, and a test checks for
   * them, so collapsing whitespace in the catalogue changes a pinned string.
   */
  get complaint_question(): string {
    return this.text('complaint_question');
  }
  get complaint(): string {
    return this.text('complaint');
  }
  get spam_description(): string {
    return this.text('spam_description');
  }
  get spam(): string {
    return this.text('spam');
  }
  get explicitImagesDescription(): string {
    return this.text('explicitImagesDescription');
  }
  get explicitImages(): string {
    return this.text('explicitImages');
  }
  get complaint_sent_description(): string {
    return this.text('complaint_sent_description');
  }
  get complaint_sent(): string {
    return this.text('complaint_sent');
  }
  /**
   * Two letters here are stored as a base letter plus the combining breve U+0306. Searching for or
   * comparing with normally typed text needs normalize('NFC') on this string first.
   */
  get please_try_again_later(): string {
    return this.text('please_try_again_later');
  }
  get could_not_send_complain(): string {
    return this.text('could_not_send_complain');
  }
  get send_complain(): string {
    return this.text('send_complain');
  }
  /**
   * A key of its own beside explicitImages; the two are looked up separately, so editing one text
   * leaves the other as it is.
   */
  get explicitImage(): string {
    return this.text('explicitImage');
  }
  get violenceAndHostility(): string {
    return this.text('violenceAndHostility');
  }
  get deception(): string {
    return this.text('deception');
  }
  get complain(): string {
    return this.text('complain');
  }
  get edit(): string {
    return this.text('edit');
  }
  get deleteComment(): string {
    return this.text('deleteComment');
  }
  get reply(): string {
    return this.text('reply');
  }
  get copy(): string {
    return this.text('copy');
  }
  get allowAcessToGaleryDescription(): string {
    return this.text('allowAcessToGaleryDescription');
  }
  /**
   * The lookup gets the key exactly as spelled here and finds Разрешите доступ к фото. Respelling
   * it in this getter alone does not compile, since the type accepts existing keys only.
   */
  get allowAcessToGalery(): string {
    return this.text('allowAcessToGalery');
  }
  get allowAccessToCameraDescription(): string {
    return this.text('allowAccessToCameraDescription');
  }
  get allowAccessToCamera(): string {
    return this.text('allowAccessToCamera');
  }
  get could_not_publish_blog_post(): string {
    return this.text('could_not_publish_blog_post');
  }
  get could_not_update_blog_post(): string {
    return this.text('could_not_update_blog_post');
  }
  get expand(): string {
    return this.text('expand');
  }
  get hide(): string {
    return this.text('hide');
  }
  get eating_behavior_type(): string {
    return this.text('eating_behavior_type');
  }
  get wellness_type(): string {
    return this.text('wellness_type');
  }
  get fit_type(): string {
    return this.text('fit_type');
  }
  get slim_type(): string {
    return this.text('slim_type');
  }
  get meat_type(): string {
    return this.text('meat_type');
  }
  get carb_type(): string {
    return this.text('carb_type');
  }
  get vegan_type(): string {
    return this.text('vegan_type');
  }
  get light_type(): string {
    return this.text('light_type');
  }
  /**
   * One string with seven line breaks: an introduction and then seven lines that start with ●. The
   * bullets and the breaks belong to the text, so a view that limits or strips lines cuts the
   * list.
   */
  get eating_behavior_type_desc(): string {
    return this.text('eating_behavior_type_desc');
  }
  /**
   * The ru table overrides this text: it equals carb_type_desc with each no-break space turned
   * into an ordinary one. Under en or an unknown locale the default appears, with its no-break
   * spaces, so line wrapping can differ between locales.
   */
  get wellness_type_desc(): string {
    return this.text('wellness_type_desc');
  }
  /**
   * Contains two spaces in a row after формы, which a test expects.
   */
  get fit_type_desc(): string {
    return this.text('fit_type_desc');
  }
  get slim_type_desc(): string {
    return this.text('slim_type_desc');
  }
  /**
   * Holds 13 no-break spaces (U+00A0). They look like ordinary spaces but prevent a line break,
   * and an editor that normalises whitespace would lose them.
   */
  get meat_type_desc(): string {
    return this.text('meat_type_desc');
  }
  /**
   * Holds 11 no-break spaces. The ru wellness text is tested against this one, so an edit here
   * also has to be made in that override.
   */
  get carb_type_desc(): string {
    return this.text('carb_type_desc');
  }
  /**
   * Holds 7 no-break spaces, which a test counts under ru.
   */
  get vegan_type_desc(): string {
    return this.text('vegan_type_desc');
  }
  get light_type_desc(): string {
    return this.text('light_type_desc');
  }
  get answer(): string {
    return this.text('answer');
  }
  get from(): string {
    return this.text('from');
  }
  get there_is_a_video(): string {
    return this.text('there_is_a_video');
  }
  get all(): string {
    return this.text('all');
  }
  get from_z_to_a(): string {
    return this.text('from_z_to_a');
  }
  get from_a_to_z(): string {
    return this.text('from_a_to_z');
  }
  get most_old(): string {
    return this.text('most_old');
  }
  get most_new(): string {
    return this.text('most_new');
  }
  get popular(): string {
    return this.text('popular');
  }
  get by_default(): string {
    return this.text('by_default');
  }
  get share(): string {
    return this.text('share');
  }
  get copy_link(): string {
    return this.text('copy_link');
  }
  get time(): string {
    return this.text('time');
  }
  get diet_type(): string {
    return this.text('diet_type');
  }
  get order(): string {
    return this.text('order');
  }
  get plan_type(): string {
    return this.text('plan_type');
  }
  get price(): string {
    return this.text('price');
  }
  /**
   * Unlike ok and cancel, this key is in the ru table, so under ru the text Опубликовать comes
   * from the table and the default is not used.
   */
  get publish(): string {
    return this.text('publish');
  }
  get diet_plan(): string {
    return this.text('diet_plan');
  }
  get preview(): string {
    return this.text('preview');
  }
  get enter_diet_description(): string {
    return this.text('enter_diet_description');
  }
  get enter_diet_name(): string {
    return this.text('enter_diet_name');
  }
  get create_diet(): string {
    return this.text('create_diet');
  }
  get could_not_publish_diet(): string {
    return this.text('could_not_publish_diet');
  }
  get could_not_update_diet(): string {
    return this.text('could_not_update_diet');
  }
  get diet_author(): string {
    return this.text('diet_author');
  }
  get about_diet(): string {
    return this.text('about_diet');
  }
  get startDiet(): string {
    return this.text('startDiet');
  }
  get meal(): string {
    return this.text('meal');
  }
  get add(): string {
    return this.text('add');
  }
  /**
   * The first character is the Latin c (0x63), not the Cyrillic с (0x441), so a search for the
   * Cyrillic letter does not match at the start.
   */
  get copied(): string {
    return this.text('copied');
  }
  get choose_diet_duration(): string {
    return this.text('choose_diet_duration');
  }
  get add_cover(): string {
    return this.text('add_cover');
  }
  get gallery(): string {
    return this.text('gallery');
  }
  get photo(): string {
    return this.text('photo');
  }
  get diet_state(): string {
    return this.text('diet_state');
  }
  get public_diet_state(): string {
    return this.text('public_diet_state');
  }
  get choose_start_diet_date(): string {
    return this.text('choose_start_diet_date');
  }
  get removeFromActive(): string {
    return this.text('removeFromActive');
  }
  get toOffer(): string {
    return this.text('toOffer');
  }
  get meat(): string {
    return this.text('meat');
  }
  get vegan(): string {
    return this.text('vegan');
  }
  get personal_diet_state(): string {
    return this.text('personal_diet_state');
  }
  get drafted(): string {
    return this.text('drafted');
  }
  get published(): string {
    return this.text('published');
  }
  get personal(): string {
    return this.text('personal');
  }
  get my_diets(): string {
    return this.text('my_diets');
  }
  get deleted(): string {
    return this.text('deleted');
  }
  get diet_has_been_sent_to_draft(): string {
    return this.text('diet_has_been_sent_to_draft');
  }
  /**
   * Missing from the ru table like ok, so ru shows the default Отменить.
   */
  get cancel(): string {
    return this.text('cancel');
  }
  get typeAmoutOfReturn(): string {
    return this.text('typeAmoutOfReturn');
  }
  get reasonExample(): string {
    return this.text('reasonExample');
  }
  get explainResonOfCancelation(): string {
    return this.text('explainResonOfCancelation');
  }
  get orederCancelation(): string {
    return this.text('orederCancelation');
  }
  get youShureYouWantToCancelOrder(): string {
    return this.text('youShureYouWantToCancelOrder');
  }
  get confirm(): string {
    return this.text('confirm');
  }
  /**
   * Independent of choose_plan_start_date: the key differs in spelling as well as in the suffix,
   * and each has its own entry in catalogueTexts.
   */
  get chose_plan_start_date_2(): string {
    return this.text('chose_plan_start_date_2');
  }
  get collectCharge(): string {
    return this.text('collectCharge');
  }
  /**
   * Looked up with an empty argument list, so no amount can be inserted here; a caller that wants
   * to show one has to add it around the text.
   */
  get userConfirmedPlanCompletion(): string {
    return this.text('userConfirmedPlanCompletion');
  }
  get congratsYouHaveFinishedPlan(): string {
    return this.text('congratsYouHaveFinishedPlan');
  }
  get leaveComplainRequest(): string {
    return this.text('leaveComplainRequest');
  }
  get youCanComplain(): string {
    return this.text('youCanComplain');
  }
  get planWillBeConfirmedAfterThreeDays(): string {
    return this.text('planWillBeConfirmedAfterThreeDays');
  }
  get pleaseConfirmPlan(): string {
    return this.text('pleaseConfirmPlan');
  }
  get pay(): string {
    return this.text('pay');
  }
  get tap_on_link_to_pay(): string {
    return this.text('tap_on_link_to_pay');
  }
  get add_card(): string {
    return this.text('add_card');
  }
  get can_not_choose_start_date(): string {
    return this.text('can_not_choose_start_date');
  }
  get choose_date(): string {
    return this.text('choose_date');
  }
  get choose_plan_start_date(): string {
    return this.text('choose_plan_start_date');
  }
  /**
   * The 3 is part of the key, not a parameter. Nothing here ties the text to a length check, so a
   * changed limit needs a matching text.
   */
  get atLeast3Symbols(): string {
    return this.text('atLeast3Symbols');
  }
  get services(): string {
    return this.text('services');
  }
  get plan_desc(): string {
    return this.text('plan_desc');
  }
  get plan_duration(): string {
    return this.text('plan_duration');
  }
  get label(): string {
    return this.text('label');
  }
  get adding_plan(): string {
    return this.text('adding_plan');
  }
  get option(): string {
    return this.text('option');
  }
  get plan_desc_example(): string {
    return this.text('plan_desc_example');
  }
  get plan_label_desc(): string {
    return this.text('plan_label_desc');
  }
  get addAtLeastOneItem(): string {
    return this.text('addAtLeastOneItem');
  }
  get option_content_hint_text(): string {
    return this.text('option_content_hint_text');
  }
  get option_content(): string {
    return this.text('option_content');
  }
  get minimal_customer_price(): string {
    return this.text('minimal_customer_price');
  }
  get customer_price(): string {
    return this.text('customer_price');
  }
  get you_will_get(): string {
    return this.text('you_will_get');
  }
  get option_desc_hint_text(): string {
    return this.text('option_desc_hint_text');
  }
  get option_desc(): string {
    return this.text('option_desc');
  }
  get option_title(): string {
    return this.text('option_title');
  }
  get standard(): string {
    return this.text('standard');
  }
  get comfort(): string {
    return this.text('comfort');
  }
  get economy(): string {
    return this.text('economy');
  }
  get price_explanation(): string {
    return this.text('price_explanation');
  }
  get choose_plan_duration(): string {
    return this.text('choose_plan_duration');
  }
  get chosePlanType(): string {
    return this.text('chosePlanType');
  }
  get cancelConsultation(): string {
    return this.text('cancelConsultation');
  }
  get plan_seller(): string {
    return this.text('plan_seller');
  }
  get infoAboutOrder(): string {
    return this.text('infoAboutOrder');
  }
  get sorry_we_did_not_find_the_plan(): string {
    return this.text('sorry_we_did_not_find_the_plan');
  }
  /**
   * A separate entry from try_again, so a new wording for one does not reach the places that use
   * the other.
   */
  get try_again_2(): string {
    return this.text('try_again_2');
  }
  get smth_went_wrong_payment_failed(): string {
    return this.text('smth_went_wrong_payment_failed');
  }
  get back_to_chat(): string {
    return this.text('back_to_chat');
  }
  get go_to_diary(): string {
    return this.text('go_to_diary');
  }
  get wait_for_start_day(): string {
    return this.text('wait_for_start_day');
  }
  get cunsutation_was_paid_successfully(): string {
    return this.text('cunsutation_was_paid_successfully');
  }
  get plan_author(): string {
    return this.text('plan_author');
  }
  get about_plan(): string {
    return this.text('about_plan');
  }
  get to_order(): string {
    return this.text('to_order');
  }
  get you_can_not_start_plan_until_end_of_prev_one(): string {
    return this.text('you_can_not_start_plan_until_end_of_prev_one');
  }
  get end_previous_plan(): string {
    return this.text('end_previous_plan');
  }
  get eating_behavior(): string {
    return this.text('eating_behavior');
  }
  get wellness(): string {
    return this.text('wellness');
  }
  get fitness(): string {
    return this.text('fitness');
  }
  get slim(): string {
    return this.text('slim');
  }
  get option_duration(): string {
    return this.text('option_duration');
  }
  get couldNotCancelOrder(): string {
    return this.text('couldNotCancelOrder');
  }
  get orderCanceled(): string {
    return this.text('orderCanceled');
  }
  get more_about_order(): string {
    return this.text('more_about_order');
  }
  get three_options(): string {
    return this.text('three_options');
  }
  get one_option(): string {
    return this.text('one_option');
  }
  get my_plans(): string {
    return this.text('my_plans');
  }
  get time_to_complete_plan(): string {
    return this.text('time_to_complete_plan');
  }
  get order_price(): string {
    return this.text('order_price');
  }
  get order_status(): string {
    return this.text('order_status');
  }
  /**
   * No method of this class takes an order's state, so choosing between done, in_progress and the
   * other status texts is left to the caller.
   */
  get done(): string {
    return this.text('done');
  }
  get in_progress(): string {
    return this.text('in_progress');
  }
  get order_paid(): string {
    return this.text('order_paid');
  }
  get startDateHasBeenSet(): string {
    return this.text('startDateHasBeenSet');
  }
  get order_created(): string {
    return this.text('order_created');
  }
  get payment_failed(): string {
    return this.text('payment_failed');
  }
  get pending_payment(): string {
    return this.text('pending_payment');
  }
  get can_not_see_next_day(): string {
    return this.text('can_not_see_next_day');
  }
  get want_to_see_tomorrow(): string {
    return this.text('want_to_see_tomorrow');
  }
  get typeMealComment(): string {
    return this.text('typeMealComment');
  }
  get commentForMeal(): string {
    return this.text('commentForMeal');
  }
  get mealComment(): string {
    return this.text('mealComment');
  }
  get typePortionComment(): string {
    return this.text('typePortionComment');
  }
  get send(): string {
    return this.text('send');
  }
  get dayComment(): string {
    return this.text('dayComment');
  }
  get typeDayComment(): string {
    return this.text('typeDayComment');
  }
  get dayCommentTitle(): string {
    return this.text('dayCommentTitle');
  }
  get user_info(): string {
    return this.text('user_info');
  }
  get markAsRead(): string {
    return this.text('markAsRead');
  }
  /**
   * The key is passed to the lookup as spelled and yields Заполните вчерашний день; a test pins
   * both the spelling and the text.
   */
  get fillYasterday(): string {
    return this.text('fillYasterday');
  }
  get userConfirmedPlanCompletionWithoutSum(): string {
    return this.text('userConfirmedPlanCompletionWithoutSum');
  }
  get recipe_author(): string {
    return this.text('recipe_author');
  }
  get check_out_video_recipe(): string {
    return this.text('check_out_video_recipe');
  }
  get about_recipe(): string {
    return this.text('about_recipe');
  }
  get could_not_launch_video(): string {
    return this.text('could_not_launch_video');
  }
  get could_not_publish_recipe(): string {
    return this.text('could_not_publish_recipe');
  }
  get ingredients(): string {
    return this.text('ingredients');
  }
  get step_by_step_photo_recipe(): string {
    return this.text('step_by_step_photo_recipe');
  }
  get step(): string {
    return this.text('step');
  }
  /**
   * The text is ещё не закончил(a) этот день. It takes no name, so the caller has to place the
   * person's name next to it.
   */
  get has_not_filled_it_yet(): string {
    return this.text('has_not_filled_it_yet');
  }
  get you_can_not_open_this_day(): string {
    return this.text('you_can_not_open_this_day');
  }
  get for_a_week(): string {
    return this.text('for_a_week');
  }
  get for_a_month(): string {
    return this.text('for_a_month');
  }
  get for_a_year(): string {
    return this.text('for_a_year');
  }
  get for_whole_period_of_time(): string {
    return this.text('for_whole_period_of_time');
  }
  get copy_referral_link(): string {
    return this.text('copy_referral_link');
  }
  /**
   * The й in Рейтинг is stored as и plus U+0306, so the string has 21 code units instead of 20 and
   * is not === to the same words typed normally.
   */
  get rating_and_statistics(): string {
    return this.text('rating_and_statistics');
  }
  get rating_history(): string {
    return this.text('rating_history');
  }
  get your_rating(): string {
    return this.text('your_rating');
  }
  /**
   * Returns a caption only; the number itself does not pass through the catalogue and has to be
   * shown beside it.
   */
  get active_consultations_count(): string {
    return this.text('active_consultations_count');
  }
  get consultations_count(): string {
    return this.text('consultations_count');
  }
  get published_diets_count(): string {
    return this.text('published_diets_count');
  }
  get published_recipes_count(): string {
    return this.text('published_recipes_count');
  }
  get published_posts_count(): string {
    return this.text('published_posts_count');
  }
  get invited_people_count(): string {
    return this.text('invited_people_count');
  }
  get statistic(): string {
    return this.text('statistic');
  }
  get my_cards(): string {
    return this.text('my_cards');
  }
  get moneySentToCard(): string {
    return this.text('moneySentToCard');
  }
  get chargeApproved(): string {
    return this.text('chargeApproved');
  }
  get contactSupport(): string {
    return this.text('contactSupport');
  }
  get chargeCollectionFailed(): string {
    return this.text('chargeCollectionFailed');
  }
  get no_default_cards(): string {
    return this.text('no_default_cards');
  }
  /**
   * To add a text like this one, put its key into catalogueTexts first. The en table then includes
   * it by itself, since it is built from the keys of that object. The ru table lists its keys
   * explicitly, so without an entry there ru shows the default.
   */
  get new_card(): string {
    return this.text('new_card');
  }
}
