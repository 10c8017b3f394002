import { DiaryScreenContent } from './diary_screen_content';

/** The diary tab: the signed-in client's own diary, starting at today. */
export function DiaryScreen() {
  return <DiaryScreenContent diaryId={null} currentDiaryDay={null} />;
}
