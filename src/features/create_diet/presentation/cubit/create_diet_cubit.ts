import { baseUrl } from '../../../../core/const';
import type { UploadFile } from '../../../../core/data/rest_service';
import { ImageCompressUtility } from '../../../../core/image_compressing/image_compress_utility';
import { readFileAsBase64 } from '../../../../core/platform/file_base64';
import { saveDownloadedImage } from '../../../../core/platform/downloaded_image';
import { Cubit } from '../../../../core/state/cubit';
import { storageImageUrl } from '../../../../core/utils/image_url';
import { logger } from '../../../../core/utils/logger';
import { showErrorToast } from '../../../../core/utils/toasts';
import type { DailyNutrition, DailySchedule, Diet, DietSchedule, DietState } from '../../../feed/models/diet_model';
import type { GlossaryModel } from '../../../glossary/models/glossary_model';
import type { GlossaryRepository } from '../../../glossary/repositories/glossary_repository';
import type { ProfileRepository } from '../../../profile/repositories/profile_repository';
import {
  CreateDietModel,
  DIET_DURATIONS,
  MAX_DIET_DAYS,
  emptyDay,
  isDayEmpty,
  type EditorDay,
  type EditorMeal,
  type EditorSchedule,
} from '../../models/create_diet_model';
import type { CreateDietRepository, TypeFlag } from '../../repositories/create_diet_repository';
import { CreateDietState } from './create_diet_state';

export const NAME_TOO_SHORT = 'Длинна названия не может быть меньше 3 символов';
export const FIELD_EMPTY = 'Поле не заполнено';
export const DESCRIPTION_TOO_SHORT = 'Длинна описания не может быть меньше 3 символов';
export const DURATION_MISSING = 'Срок диеты не выбран';
export const STATE_MISSING = 'Статус диеты не выбран';
export const COVER_MISSING = 'Не добавлена обложка';
export const DAY_EMPTY = 'Добавьте продукты';
export const IMAGE_DOWNLOAD_FAILED = 'Не удалось загрузить изображение';
export const PREVIEW_FAILED = 'Произошла ошибка. Попробуйте ещё раз через некоторое время';

const MIN_TEXT = 3;

/** `createDiet`: null on success; "busy" when another save or the load is still running. */
export type CreateDietResult = null | 'validation' | 'error' | 'busy';
/** `updateDiet`: null on success. */
export type UpdateDietResult = null | 'error' | 'busy';

/** What the editor needs beyond its repositories; tests give their own. */
export interface CreateDietEffects {
  compress(file: UploadFile): Promise<UploadFile>;
  readBase64(file: UploadFile): Promise<string>;
  fetchImage(url: string): Promise<Response>;
  saveImage(bytes: Uint8Array, contentType: string, name: string): Promise<UploadFile>;
}

const defaultEffects: CreateDietEffects = {
  compress: (file) => ImageCompressUtility.compressFile(file),
  readBase64: readFileAsBase64,
  fetchImage: (url) => fetch(url, { method: 'GET', credentials: 'omit' }),
  saveImage: saveDownloadedImage,
};

const flagOf = (value: boolean): TypeFlag => (value ? '1' : '0');
/** A form file name: the last segment, reduced to characters every server takes. */
export const safeFileName = (path: string): string => {
  const name = path.substring(path.lastIndexOf('/') + 1).replace(/[^A-Za-z0-9._-]/g, '_');
  return name.replace(/^[._]+$/, '') === '' ? 'cover.jpg' : name;
};

let downloads = 0;

/** The states the status choice offers; a draft is the draft button's alone. */
const shownState = (state: DietState | null): DietState | null => (state === 'active' || state === 'personal' ? state : null);

/** A copy of the schedule with one day replaced; untouched days are shared (they never change). */
function withDay(schedule: EditorSchedule, day: number, change: (meals: EditorMeal[]) => void): EditorSchedule {
  const copy = [...schedule];
  const current = copy[day];
  if (!current) return schedule;
  const meals = current.map((meal) => meal);
  change(meals);
  copy[day] = Object.freeze(meals.map((meal) => Object.freeze([...meal])));
  return Object.freeze(copy);
}

const sumOf = (day: EditorDay): DailyNutrition => {
  const total = { energy: 0.0, proteins: 0.0, fats: 0.0, carbohydrates: 0.0 };
  for (const meal of day) {
    for (const line of meal) {
      if (!line.dailyNutrition) continue;
      total.energy += line.dailyNutrition.energy;
      total.proteins += line.dailyNutrition.proteins;
      total.fats += line.dailyNutrition.fats;
      total.carbohydrates += line.dailyNutrition.carbohydrates;
    }
  }
  return total;
};

/** The day's totals, as the day card and the preview show them. */
export const dayNutrition = sumOf;

/**
 * The diet editor's state holder: every edit emits a new immutable state; the
 * saves check the whole form first and run one at a time.
 */
export class CreateDietCubit extends Cubit<CreateDietState> {
  private openedDiet: Diet | null = null;

  constructor(
    private readonly profileRepository: Pick<ProfileRepository, 'getMyProfile'>,
    private readonly repository: CreateDietRepository,
    private readonly glossaryRepository: Pick<GlossaryRepository, 'getGlossaryListByQuery'>,
    private readonly effects: CreateDietEffects = defaultEffects,
  ) {
    super(CreateDietState.initial());
  }

  // --- edits ---

  setName(name: string): void {
    this.update({ dietNameError: null }, { name });
  }

  setDetails(details: string): void {
    this.update({ dietDescriptionError: null }, { details });
  }

  setDuration(index: number): void {
    const count = DIET_DURATIONS[index];
    if (count === undefined) return;
    const current = this.state.dietData.dailySchedule;
    let schedule: EditorDay[];
    if (!current) {
      schedule = Array.from({ length: count }, emptyDay);
    } else {
      schedule = current.slice(0, count);
      while (schedule.length < count) schedule.push(emptyDay());
    }
    this.update({}, { dailySchedule: Object.freeze(schedule) });
    this.update({ durationIndex: index, dietDurationError: null }, { duration: count });
  }

  setDietState(state: DietState): void {
    this.update({ dietState: state, dietStateError: null }, { state });
  }

  setDietType(key: keyof CreateDietModel['type'], value: boolean): void {
    this.update({}, { type: { ...this.state.dietData.type, [key]: value } });
  }

  setImage(file: UploadFile | null): void {
    this.update({ dietImageError: null }, { image: file, imageUrl: null });
  }

  addPortion(day: number, meal: number, item: DailySchedule): void {
    if (!this.editSchedule(day, (meals) => (meals[meal] = [...(meals[meal] ?? []), item]))) return;
    this.isDayValid(day);
  }

  updatePortion(day: number, meal: number, item: DailySchedule, index: number): void {
    this.editSchedule(day, (meals) => {
      const lines = [...(meals[meal] ?? [])];
      if (index < 0 || index >= lines.length) return;
      lines[index] = item;
      meals[meal] = lines;
    });
  }

  removePortion(day: number, meal: number, index: number): void {
    this.editSchedule(day, (meals) => {
      const lines = [...(meals[meal] ?? [])];
      if (index < 0 || index >= lines.length) return;
      lines.splice(index, 1);
      meals[meal] = lines;
    });
  }

  copyDay(day: number): void {
    const source = this.state.dietData.dailySchedule?.[day];
    if (!source) return;
    // Items never change, so a copy of the lists keeps the day as it is now.
    this.update({ copiedDay: Object.freeze(source.map((meal) => Object.freeze([...meal]))) });
  }

  pasteCopiedDay(day: number): void {
    const copied = this.state.copiedDay;
    if (!copied) return;
    if (!this.editSchedule(day, (meals) => copied.forEach((meal, m) => (meals[m] = [...meal])))) return;
    this.isDayValid(day);
  }

  getGlossaryListByQuery(query: string): Promise<readonly GlossaryModel[]> {
    return this.glossaryRepository.getGlossaryListByQuery(query);
  }

  // --- checks ---

  /** Sets the day's error slot from its lines; false for a day without any. */
  private isDayValid(day: number): boolean {
    const schedule = this.state.dietData.dailySchedule;
    if (!schedule) return false;
    const errors = [...this.state.dailyScheduleErrors];
    const valid = !isDayEmpty(schedule[day]);
    errors[day] = valid ? '' : DAY_EMPTY;
    this.update({ dailyScheduleErrors: errors });
    return valid;
  }

  private isDailyScheduleValid(): boolean {
    const schedule = this.state.dietData.dailySchedule;
    if (!schedule) return false;
    const errors = [...this.state.dailyScheduleErrors];
    let valid = true;
    schedule.forEach((day, i) => {
      if (!isDayEmpty(day)) return;
      if (i < MAX_DIET_DAYS) errors[i] = DAY_EMPTY;
      valid = false;
    });
    this.update({ dailyScheduleErrors: errors });
    return valid;
  }

  /** Every step runs, so all errors show at once; `saveState` is the state the save would use. */
  private isFormValid(saveState: DietState | null): boolean {
    const { name, details, duration, image, imageUrl } = this.state.dietData;
    let valid = true;
    const fail = (changes: Partial<CreateDietState>) => {
      valid = false;
      this.update(changes);
    };
    if (name === null || name.length < MIN_TEXT) fail({ dietNameError: NAME_TOO_SHORT });
    if (name === null || name === '') fail({ dietNameError: FIELD_EMPTY });
    if (details === null || details.length < MIN_TEXT) fail({ dietDescriptionError: DESCRIPTION_TOO_SHORT });
    if (details === null || details === '') fail({ dietDescriptionError: FIELD_EMPTY });
    if (duration === null) fail({ dietDurationError: DURATION_MISSING });
    if (saveState === null) fail({ dietStateError: STATE_MISSING });
    if (image === null && imageUrl === null) fail({ dietImageError: COVER_MISSING });
    if (!this.isDailyScheduleValid()) valid = false;
    return valid;
  }

  /** A save or a load is running, or an opened diet has not loaded. */
  get isBusy(): boolean {
    const s = this.state;
    return s.isDietPublishing || s.isDietSaving || s.isLoading || s.loadFailed || s.published || s.drafted;
  }

  // --- saving ---

  /**
   * Saves a new diet. With `asState` (the draft button) in that state; otherwise in the
   * state the status choice shows, and with none shown it fails the form check.
   */
  async createDiet(asState?: DietState): Promise<CreateDietResult> {
    if (this.isBusy) return 'busy';
    const saveState = asState ?? shownState(this.state.dietState);
    const flag = asState === 'draft' ? 'isDietSaving' : 'isDietPublishing';
    this.update({ [flag]: true });
    if (!this.isFormValid(saveState) || saveState === null) {
      this.update({ [flag]: false });
      return 'validation';
    }
    try {
      const cover = await this.coverFile();
      if (!cover) throw new Error('No cover');
      const data = this.state.dietData;
      await this.repository.createDiet(saveState, {
        dailySchedule: data.dailySchedule ?? [],
        details: data.details ?? '',
        duration: data.duration ?? 0,
        image: cover,
        name: data.name ?? '',
        ...this.typeFlags(),
      });
      this.update({ published: saveState !== 'draft', drafted: saveState === 'draft' });
      return null;
    } catch (error) {
      logger.error('CreateDietCubit.createDiet', error);
      this.update({ [flag]: false });
      return 'error';
    }
  }

  /** Saves the opened diet in place: in `asState` (the draft button) or the state the status choice shows. */
  async updateDiet(id: number, asState?: DietState): Promise<UpdateDietResult> {
    if (this.isBusy) return 'busy';
    const saveState = asState ?? shownState(this.state.dietState);
    if (!this.isFormValid(saveState) || saveState === null) return 'error';
    this.update({ isDietSaving: true });
    try {
      const picked = this.state.dietData.image;
      const image = picked ? await this.compressed(picked) : undefined;
      const data = this.state.dietData;
      await this.repository.updateDiet(id, saveState, {
        name: data.name ?? '',
        duration: data.duration ?? 0,
        ...(image ? { image } : {}),
        ...this.typeFlags(),
        details: data.details ?? '',
        dailySchedule: data.dailySchedule ?? [],
      });
      return null;
    } catch (error) {
      logger.error('CreateDietCubit.updateDiet', error);
      return 'error';
    } finally {
      this.update({ isDietSaving: false });
    }
  }

  private typeFlags() {
    const { type } = this.state.dietData;
    return { meatType: flagOf(type.meat), carbType: flagOf(type.carb), vegType: flagOf(type.veg), lightType: flagOf(type.light) };
  }

  private async compressed(picked: UploadFile): Promise<UploadFile> {
    const file = await this.effects.compress(picked);
    return { ...file, name: safeFileName(file.name) };
  }

  /** The new picture compressed, else the cover the opened diet has, downloaded. */
  private async coverFile(): Promise<UploadFile | null> {
    const { image, imageUrl } = this.state.dietData;
    if (image) return this.compressed(image);
    if (imageUrl) return this.downloadImageAsFile(imageUrl);
    return null;
  }

  /**
   * The cover at `address` as a local file. Only the current backend's storage is
   * read, without the client's token; the local file's name is generated.
   */
  async downloadImageAsFile(address: string): Promise<UploadFile> {
    let url: URL;
    try {
      const backend = new URL(baseUrl());
      url = new URL(address);
      if (url.origin !== backend.origin || !url.pathname.startsWith('/storage/')) throw new Error('not a storage address');
    } catch {
      throw new Error(IMAGE_DOWNLOAD_FAILED);
    }
    const response = await this.effects.fetchImage(url.toString());
    if (response.status !== 200) throw new Error(IMAGE_DOWNLOAD_FAILED);
    const type = (response.headers.get('content-type') ?? 'image/jpeg').split(';')[0]!.trim() || 'image/jpeg';
    const bytes = new Uint8Array(await response.arrayBuffer());
    downloads += 1;
    const file = await this.effects.saveImage(bytes, type, `diet_cover_${Date.now().toString(36)}_${downloads}`);
    return { ...file, name: safeFileName(decodeURIComponent(url.pathname)) };
  }

  // --- opening a diet ---

  /** Loads an opened diet's lines and fields into the form; without a diet the form stays empty. */
  async setInitialData(diet: Diet | null | undefined): Promise<void> {
    if (!diet) return;
    this.openedDiet = diet;
    this.update({ isLoading: true, loadFailed: false, isDietBeingEdited: true });
    try {
      const answer = await this.repository.getDietPortionsNutrition(diet.id);
      // Days the answer leaves out (a diet saved with empty days) still get their cards.
      const dayCount = Math.min(MAX_DIET_DAYS, Math.max(answer.size, ...answer.keys(), DIET_DURATIONS.includes(diet.duration) ? diet.duration : 0));
      const days: EditorMeal[][] = Array.from({ length: dayCount }, () =>
        Array.from({ length: 5 }, () => [] as DailySchedule[]),
      );
      for (const [d, meals] of answer) {
        for (const [m, items] of meals) {
          const target = days[d - 1]?.[m - 1] as DailySchedule[] | undefined;
          // Days or meals outside the diet's bounds are dropped rather than misplaced.
          if (target) target.push(...items.values());
        }
      }
      const schedule: EditorSchedule = Object.freeze(days.map((day) => Object.freeze(day.map((meal) => Object.freeze([...meal])))));
      this.update(
        {},
        {
          imageUrl: storageImageUrl(diet.image),
          name: diet.name,
          details: diet.details,
          state: diet.state,
          duration: diet.duration,
          type: { veg: diet.type.veg === true, light: diet.type.light === true, carb: diet.type.carb === true, meat: diet.type.meat === true },
          dailySchedule: schedule,
        },
      );
      this.update({ durationIndex: DIET_DURATIONS.indexOf(diet.duration), dietState: diet.state });
      this.update({ isLoading: false });
    } catch (error) {
      logger.error('CreateDietCubit.setInitialData', error);
      this.update({ isLoading: false, loadFailed: true });
    }
  }

  /** Loads the opened diet again after a failed load. */
  retryLoad(): Promise<void> {
    return this.setInitialData(this.openedDiet);
  }

  // --- preview ---

  /**
   * The diet as clients will see it, or null when the form check fails or the
   * profile cannot be read (then with the error toast). A new picture travels as
   * Base64 text; without one, the opened diet's cover address.
   */
  async getDietForPreview(): Promise<Diet | null> {
    if (this.isBusy) return null;
    if (!this.isFormValid(shownState(this.state.dietState) ?? this.state.dietData.state)) return null;
    try {
      const profile = await this.profileRepository.getMyProfile();
      const data = this.state.dietData;
      const image = data.image ? await this.effects.readBase64(data.image) : (data.imageUrl ?? '');
      const days = data.dailySchedule ?? [];
      const schedule: Record<number, Record<number, Record<number, DailySchedule>>> = {};
      days.forEach((day, d) => {
        schedule[d + 1] = Object.fromEntries(day.map((meal, m) => [m + 1, Object.fromEntries(meal.map((line, p) => [p + 1, line]))]));
      });
      return {
        id: 0,
        slug: '',
        name: data.name ?? '',
        image,
        duration: data.duration ?? 0,
        state: data.state ?? 'draft',
        type: { light: data.type.light, veg: data.type.veg, carb: data.type.carb, meat: data.type.meat },
        details: data.details ?? '',
        dailySchedule: schedule as DietSchedule,
        author: {
          authorSlug: profile.slug,
          authorName: profile.name,
          authorProfileIcon: profile.profilePhotoUrl,
          authorIsMe: false,
          isEntitySubscribedByMe: false,
          authorPlaceInRating: null,
        },
        totalLikes: 0,
        totalViews: 0,
        totalComments: 0,
        wasLikedByMe: false,
        isFavorite: false,
        dailyNutrition: days.map(sumOf),
      };
    } catch (error) {
      logger.error('CreateDietCubit.getDietForPreview', error);
      if (!this.isClosed) showErrorToast(PREVIEW_FAILED);
      return null;
    }
  }

  // --- helpers ---

  /** Works on a copy of one day; false (and no state) while there is no schedule. */
  private editSchedule(day: number, change: (meals: EditorMeal[]) => void): boolean {
    const schedule = this.state.dietData.dailySchedule;
    if (!schedule || !schedule[day]) return false;
    this.update({}, { dailySchedule: withDay(schedule, day, change) });
    return true;
  }

  /** Nothing is emitted once the editor has closed. */
  private update(changes: Partial<CreateDietState>, dietData?: Parameters<typeof CreateDietModel.copyWith>[1]): void {
    if (this.isClosed) return;
    const next = CreateDietState.copyWith(this.state, changes);
    this.emit(dietData ? CreateDietState.copyWithDietData(next, dietData) : next);
  }
}
