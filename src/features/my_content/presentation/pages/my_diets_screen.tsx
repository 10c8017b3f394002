/*
 * Shows the diets in three tabs, with a card per diet whose buttons depend on the tab, and a
 * filter badge over the list. The screen obtains one MyDietsCubit, loads every tab once and hands
 * the cubit to the cards and the filter sheet. Cards call the cubit for deleting, publishing and
 * unpublishing, and it reloads the lists itself. Creating and editing happen on another route, so
 * the screen reloads when that route answers saved.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { ProductType } from '../../../../core/enums/product_type';
import { sl } from '../../../../core/locator_service';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { useScreenCubit } from '../../../../core/state/use_cubit';
import { shareLink } from '../../../../core/utils/share_link';
import { showErrorToast, TRY_AGAIN_LATER_TEXT } from '../../../../core/utils/toasts';
import { DietDeletedBottomSheet, DietDraftedBottomSheet, showContentResult } from '../../../../core/widgets/content_result_sheet';
import { MyContentCard } from '../../../../core/widgets/my_content_card';
import { showErrorDialog } from '../../../../core/widgets/show_error_dialog';
import { SuccessPublishedDietOrPlanBottomSheet } from '../../../../core/widgets/success_published_diet_bottom_sheet';
import { TabbedListScreen } from '../../../../core/widgets/tabbed_list_screen';
import { useMounted } from '../../../../core/widgets/use_mounted';
import { useS } from '../../../../generated/l10n/use_s';
import type { Diet } from '../../../feed/models/diet_model';
import type { DietsFilterState } from '../../../feed/presentation/cubit/diets_state';
import { DietFilterBottomSheet, FilterBadge } from '../../../feed/presentation/widgets/filters/filter_sheets';
import type { DietFilterSource } from '../../../feed/presentation/widgets/filters/filter_source';
import { MyDietsCubit, type MyDietsState } from '../cubit/my_diets_cubit';

/**
 * Adapts the cubit to what the diet filter sheet expects, so the sheet needs no knowledge of tabs.
 */
export function myDietsFilterSource(cubit: MyDietsCubit): DietFilterSource<MyDietsState> {
  return {
    kind: 'diet',
    cubit,
    // Reads the filter of the selected tab, so the sheet shows that tab's choices and not those of
    // the whole screen.
    shown: (state): DietsFilterState => state.tabs[state.selectedStateIndex]!.filter,
    changeSortingType: (index) => cubit.changeSortingType(index),
    changeTypeFilter: (index) => cubit.changeTypeFilter(index),
    changeDurationFilter: (index) => cubit.changeDurationFilter(index),
  };
}

const EDIT_WARNING = { title: 'Предупреждение', description: 'Вы можете создать новую диету на основе существующей.' };
const DELETE_FAILED = 'Не удалось удалить диету';

/**
 * Memoised, so a change elsewhere in the list re-renders a card only when its diet, tab or cubit
 * is a different one.
 */
const MyDietWidget = memo(function MyDietWidget({ diet, tab, cubit }: { diet: Diet; tab: number; cubit: MyDietsCubit }) {
  const s = useS();
  const navigator = useAppNavigator();
  const mounted = useMounted();
  // Name of the running action, or null. The name decides which button shows as busy, while any
  // value at all blocks publishing, unpublishing and deleting.
  const [busy, setBusy] = useState<string | null>(null);

  // With warn set, the editor opens only after the dialog's promise has resolved. Drafted and
  // personal diets warn; published ones go straight to the editor.
  const edit = async (warn: boolean) => {
    if (warn) await showErrorDialog(EDIT_WARNING);
    const result = await navigator.pushNamed('createDietScreen', { extra: diet });
    // The list under the editor is stale once it saved.
    if (result === 'saved') void cubit.loadAll();
  };
  // Common path of publish, unpublish and delete: mark the card busy, await the cubit, then show
  // one of two outcomes. It expects run to report a failure as false, not to throw.
  const act = async (name: string, run: () => Promise<boolean | null>, done: () => void, failed: () => void) => {
    if (busy) return;
    setBusy(name);
    const ok = await run();
    // The reload that follows a success can remove this card before the action returns, so its
    // state is touched only while it is mounted.
    if (mounted.current) setBusy(null);
    // null means another action of this diet was already running in the cubit, so neither a
    // success sheet nor an error is due.
    if (ok === null) return;
    if (ok) done();
    else failed();
  };
  // The holder reloads the lists itself; the result shows even when the card is gone.
  const showResult = (sheet: React.ReactNode, height?: number) => void showContentResult(sheet, height);
  const publish = () =>
    act('publish', () => cubit.publishDiet(diet.id), () => showResult(<SuccessPublishedDietOrPlanBottomSheet title={diet.name} isPlan={false} />), () => showErrorToast(TRY_AGAIN_LATER_TEXT));
  // Passes 250 as the sheet's height; the sheets for publishing and deleting leave it out.
  const unpublish = () =>
    act('unpublish', () => cubit.unpublishDiet(diet.id), () => showResult(<DietDraftedBottomSheet name={diet.name} />, 250), () => showErrorToast(TRY_AGAIN_LATER_TEXT));
  const remove = () => act('delete', () => cubit.deleteDiet(diet.id), () => showResult(<DietDeletedBottomSheet name={diet.name} />), () => showErrorToast(DELETE_FAILED));

  const id = `myDiets.diet.${diet.id}`;
  // Shared by all three tabs. While an action runs there is no tap handler, yet the bin gets no
  // busy mark of its own.
  const bin = { icon: 'assets/icons/trash_can.svg', label: 'Удалить', onTap: busy ? undefined : () => void remove(), testID: `${id}.delete` };
  // Tab indexes follow the screen's order: 0 published, 1 drafted, 2 personal. Published diets get
  // edit with share, then unpublish with delete. The other two get publish or offer on a row of
  // its own, then edit with delete.
  const rows =
    tab === 0
      ? [
          {
            wide: { label: s.edit, primary: true, onTap: () => void edit(false), testID: `${id}.edit` },
            square: { icon: 'assets/icons/share2.svg', label: 'Поделиться', primary: true, onTap: () => void shareLink('diet', diet.slug), testID: `${id}.share` },
          },
          { wide: { label: s.removeFromActive, busy: busy === 'unpublish', onTap: busy ? undefined : () => void unpublish(), testID: `${id}.unpublish` }, square: bin },
        ]
      : [
          tab === 1
            ? { wide: { label: s.publish, primary: true, busy: busy === 'publish', onTap: busy ? undefined : () => void publish(), testID: `${id}.publish` } }
            : // Nothing is bound to offering a personal diet yet.
              { wide: { label: s.toOffer, primary: true, testID: `${id}.offer` } },
          { wide: { label: s.edit, onTap: () => void edit(true), testID: `${id}.edit` }, square: bin },
        ];

  return (
    <MyContentCard
      testID={id}
      image={diet.image}
      name={diet.name}
      details={diet.details}
      info={{ type: ProductType.diet, diet }}
      onOpen={() => void navigator.pushNamed('aboutDietScreen', { extra: { slug: diet.slug, navigateToComments: false } })}
      rows={rows}
    />
  );
});

/**
 * The list takes text keys, while the cubit identifies the same diets by their numeric id.
 */
const keyOf = (diet: Diet) => String(diet.id);

/** "Мои диеты": the consultant's published, drafted and personal diets. */
export function MyDietsScreen() {
  const s = useS();
  const navigator = useAppNavigator();
  const cubit = useScreenCubit(() => sl.get(MyDietsCubit));
  // Loads all tabs when the screen opens. The cubit is the only dependency, so an ordinary
  // re-render does not load again.
  useEffect(() => {
    void cubit.loadAll();
  }, [cubit]);
  // The state initialiser runs once, which keeps one source object for the life of the screen
  // instead of a new one per render.
  const [source] = useState(() => myDietsFilterSource(cubit));
  // A stable function while the cubit stays the same, so re-rendering the screen does not by
  // itself hand the list a new renderer.
  const renderCard = useCallback((diet: Diet, tab: number) => <MyDietWidget diet={diet} tab={tab} cubit={cubit} />, [cubit]);
  // Any result other than saved, such as leaving the editor without saving, keeps the lists as
  // they are.
  const add = async () => {
    const result = await navigator.pushNamed('createDietScreen');
    if (result === 'saved') void cubit.loadAll();
  };
  // The three titles must stay in the order of MY_DIET_TAB_STATES, because a tab is known only by
  // its position.
  return (
    <TabbedListScreen
      testID="myDiets"
      title={s.my_diets}
      cubit={cubit}
      tabs={[s.published, s.drafted, s.personal]}
      tabsWidth={484}
      keyOf={keyOf}
      renderCard={renderCard}
      onAdd={() => void add()}
      overlay={<FilterBadge sheet={() => <DietFilterBottomSheet source={source} />} testID="myDiets.filter" />}
    />
  );
}
