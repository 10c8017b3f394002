import { useTabEntry } from '../../../../core/router/use_tab_entry';
import { DiaryScreenContent } from './diary_screen_content';

/** The diary tab: the signed-in client's own diary, starting at today on every entry. */
export function DiaryScreen() {
  const entry = useTabEntry();
  return <DiaryScreenContent key={entry} diaryId={null} currentDiaryDay={null} />;
}
