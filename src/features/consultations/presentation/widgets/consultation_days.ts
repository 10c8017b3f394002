import { DiaryStateEnum } from '../../../diary/models/diary_state_enum';
import type { ConsultationModel } from '../../models/consultation_model';
import type { DiaryModel } from '../../models/diary_model';

/** A diary of the consultation with its day of the plan (0 is the first day). */
export interface DayRecord {
  readonly dayOffset: number;
  readonly diary: DiaryModel;
}

const DAY_MS = 86_400_000;

/**
 * Calendar days from the local date of `from` to the local date of `to`. Both are
 * reduced to year, month and day first, so neither the start's time of day nor a
 * daylight-saving change moves a diary to another day.
 */
export function calendarDaysBetween(from: Date, to: Date): number {
  const start = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const end = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((end - start) / DAY_MS);
}

export function dayRecords(consultation: Pick<ConsultationModel, 'startDate' | 'diaries'>): readonly DayRecord[] {
  return consultation.diaries.map((diary) => ({ dayOffset: calendarDaysBetween(consultation.startDate, diary.date), diary }));
}

const notFilled: ReadonlySet<DiaryStateEnum> = new Set([DiaryStateEnum.init]);
const notOpenable: ReadonlySet<DiaryStateEnum> = new Set([DiaryStateEnum.init, DiaryStateEnum.started, DiaryStateEnum.lastDayStarted]);

export interface DayChip {
  /** The chip's label, the day number from 1. */
  readonly label: number;
  readonly record: DayRecord | null;
  readonly filled: boolean;
  readonly canOpen: boolean;
  /** ARGB of the dot under a filled day. */
  readonly dotColor: number | null;
}

/** ARGB of a day chip's fill and label (a day without a filled diary shows them at 40 %). */
export const CHIP_FILL = 0xfff1f2f6;
export const CHIP_LABEL = 0xff6d6f71;

const dotColors: Readonly<Record<DiaryStateEnum, number | null>> = {
  [DiaryStateEnum.init]: null,
  [DiaryStateEnum.started]: 0xfff0c497,
  [DiaryStateEnum.lastDayStarted]: 0xfff0c497,
  [DiaryStateEnum.finished]: 0xffff9500,
  [DiaryStateEnum.lastDayFinished]: 0xffff9500,
  [DiaryStateEnum.commented]: 0xff2f80ed,
  [DiaryStateEnum.lastDayCommented]: 0xff2f80ed,
  [DiaryStateEnum.reviewedByUser]: 0xff4cd964,
};

/** One chip per day of the plan; a day shows the first of its diaries in list order. */
export function dayChips(records: readonly DayRecord[], duration: number): readonly DayChip[] {
  return Array.from({ length: Math.max(0, duration) }, (_, i) => {
    const record = records.find((r) => r.dayOffset === i) ?? null;
    const filled = record !== null && !notFilled.has(record.diary.state);
    return {
      label: i + 1,
      record,
      filled,
      canOpen: record !== null && !notOpenable.has(record.diary.state),
      dotColor: filled && record ? dotColors[record.diary.state] : null,
    };
  });
}

/** The day "Комментировать отчёт" opens: the last finished one in list order, or none. */
export function dayToComment(records: readonly DayRecord[]): DayRecord | null {
  for (let i = records.length - 1; i >= 0; i -= 1) {
    const state = records[i]!.diary.state;
    if (state === DiaryStateEnum.finished || state === DiaryStateEnum.lastDayFinished) return records[i]!;
  }
  return null;
}

/** The argument of "/user-diary-screen". */
export function userDiaryArgs(record: DayRecord, currentDiaryDay: number): { diaryId: number; currentDiaryDay: number } {
  return { diaryId: record.diary.id, currentDiaryDay };
}

/** The legend of the day strip: dot colour and meaning. */
export const dayLegend: readonly { color: number; text: string }[] = [
  { color: 0xffffffff, text: 'Дневник не заполнялся и никаких движений в тот день не было.' },
  { color: 0xfff0c497, text: 'Начат дневник питания, но не закончен.' },
  { color: 0xffff9500, text: 'Дневник заполнен, но не прокомментирован консультантом.' },
  { color: 0xff2f80ed, text: 'Дневник закончен и прокомментирован консультантом но не просмотрен пользователем.' },
  { color: 0xff4cd964, text: 'Дневник заполнен, прокомментирован консультантом и после этого клиент просмотрел комментарии.' },
];
