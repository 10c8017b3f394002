import { DiaryScreenContent } from './diary_screen_content';

/** A client's day, opened by the client's consultant from a consultation card. */
export function UserDiaryScreen({ diaryId, currentDiaryDay }: { diaryId: number; currentDiaryDay: number }) {
  return <DiaryScreenContent diaryId={diaryId} currentDiaryDay={currentDiaryDay} />;
}
