import type { DietState } from '../../../feed/models/diet_model';
import { CreateDietModel, MAX_DIET_DAYS, type EditorDay } from '../../models/create_diet_model';

/** The diet editor's whole state: one record with flags. */
export interface CreateDietState {
  /** An opened diet is being loaded. */
  readonly isLoading: boolean;
  /** The opened diet could not be loaded; saving waits for a successful retry. */
  readonly loadFailed: boolean;
  /** A create is running (it stays raised after a successful create). */
  readonly isDietPublishing: boolean;
  /** A draft save or an update is running. */
  readonly isDietSaving: boolean;
  readonly errorMessage: string | null;
  readonly dietData: CreateDietModel;
  readonly copiedDay: EditorDay | null;
  readonly dietNameError: string | null;
  readonly dietDescriptionError: string | null;
  readonly dietDurationError: string | null;
  readonly dietStateError: string | null;
  readonly dietImageError: string | null;
  /** One slot per day, 21 in all: the empty text or the day's error. */
  readonly dailyScheduleErrors: readonly string[];
  /** 0, 1, 2 for 7, 14, 21 days; −1 for an opened diet of another length. */
  readonly durationIndex: number | null;
  /** The state the status choice shows. */
  readonly dietState: DietState | null;
  readonly published: boolean;
  readonly drafted: boolean;
  readonly isDietBeingEdited: boolean;
}

type DietDataChanges = Parameters<typeof CreateDietModel.copyWith>[1];

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its helpers share the name
export const CreateDietState = {
  initial: (): CreateDietState =>
    Object.freeze({
      isLoading: false,
      loadFailed: false,
      isDietPublishing: false,
      isDietSaving: false,
      errorMessage: null,
      dietData: CreateDietModel.initial(),
      copiedDay: null,
      dietNameError: null,
      dietDescriptionError: null,
      dietDurationError: null,
      dietStateError: null,
      dietImageError: null,
      dailyScheduleErrors: Object.freeze(Array.from({ length: MAX_DIET_DAYS }, () => '')),
      durationIndex: null,
      dietState: null,
      published: false,
      drafted: false,
      isDietBeingEdited: false,
    }),
  /** A field given as null is set back to unset; a field left out keeps its value. */
  copyWith: (state: CreateDietState, changes: Partial<CreateDietState>): CreateDietState => {
    const next = { ...state, ...changes };
    return Object.freeze({ ...next, dailyScheduleErrors: Object.freeze([...next.dailyScheduleErrors]) });
  },
  /** The same state with `dietData` copied with the given changes. */
  copyWithDietData: (state: CreateDietState, changes: DietDataChanges): CreateDietState =>
    CreateDietState.copyWith(state, { dietData: CreateDietModel.copyWith(state.dietData, changes) }),
  /** Every field by name, for logs. */
  toText: (state: CreateDietState): string => {
    const fields = Object.entries(state).map(([key, value]) => {
      if (key === 'dietData') return `dietData: ${CreateDietModel.toText(value as CreateDietModel)}`;
      if (key === 'copiedDay') return `copiedDay: ${value === null ? null : 'a day'}`;
      return `${key}: ${Array.isArray(value) ? JSON.stringify(value) : String(value)}`;
    });
    return `CreateDietState(${fields.join(', ')})`;
  },
};
