// The rows of `npm run bench`, printed in this order. A new row is a file in rows/
// exporting a `BenchRow`, and one line here.
import type { BenchRow } from './bench_kit';
import { bundleSizeRow } from './rows/bundle_size';
import { chatRoomLiveRow, chatRoomScrollRow } from './rows/chat_room';
import { coldStartRow, slowLinkRow } from './rows/cold_start';
import { consultationsScrollRow } from './rows/consultations_scroll';
import { dietPageRow } from './rows/diet_page';
import { diaryRow } from './rows/diary';
import { feedScrollRow } from './rows/feed_scroll';
import { financesScrollRow } from './rows/finances_scroll';
import { htmlParseRow } from './rows/html_parse';
import { myDietsScrollRow } from './rows/my_diets_scroll';
import { myPlansScrollRow } from './rows/my_plans_scroll';
import { myRecipesScrollRow } from './rows/my_recipes_scroll';
import { plansScrollRow, recipesScrollRow } from './rows/feed_tab_scroll';
import { profileChartsRow, profileScrollRow } from './rows/profile';
import { signInRequestsRow } from './rows/sign_in_requests';
import { subsScrollRow } from './rows/subs_scroll';

/**
 * Names on the command line filter this array and do not reorder it: `diary cold-start` still runs
 * cold-start first. Names should be unique, since every row with a matching name runs. The rows
 * share one app server and one blank server, so state a row leaves there is still present for the
 * next; the chat, diary and diet rows therefore reset the app's server at the start of each run.
 */
export const rows: BenchRow[] = [
  coldStartRow,
  slowLinkRow,
  bundleSizeRow,
  feedScrollRow,
  recipesScrollRow,
  plansScrollRow,
  myPlansScrollRow,
  chatRoomScrollRow,
  chatRoomLiveRow,
  consultationsScrollRow,
  dietPageRow,
  diaryRow,
  financesScrollRow,
  profileScrollRow,
  profileChartsRow,
  subsScrollRow,
  myDietsScrollRow,
  myRecipesScrollRow,
  signInRequestsRow,
  htmlParseRow,
];
