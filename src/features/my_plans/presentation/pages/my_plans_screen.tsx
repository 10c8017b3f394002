/*
 * Shows the consultant's plans in two tabs on the shared tabbed list frame, with a card per plan
 * and a filter sheet laid over the list. The screen takes its cubit from the locator and loads
 * both tabs on mount, and again when the plan editor returns 'saved'. A delete starts in the card,
 * runs through the screen's handler into the cubit, and its outcome is reported by the screen. The
 * filter sheet reaches the same cubit through an adapter that follows the selected tab.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { ProductType } from '../../../../core/enums/product_type';
import { sl } from '../../../../core/locator_service';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import type { TabbedListCubit } from '../../../../core/state/tabbed_list_cubit';
import { useScreenCubit } from '../../../../core/state/use_cubit';
import { shareLink } from '../../../../core/utils/share_link';
import { showErrorToast } from '../../../../core/utils/toasts';
import { ContentResultSheet, showContentResult } from '../../../../core/widgets/content_result_sheet';
import { MyContentCard } from '../../../../core/widgets/my_content_card';
import { TabbedListScreen } from '../../../../core/widgets/tabbed_list_screen';
import { useMounted } from '../../../../core/widgets/use_mounted';
import { useS } from '../../../../generated/l10n/use_s';
import type { PlanModel } from '../../../feed/models/plan_pagination_model';
import type { PlansFilterState } from '../../../feed/presentation/cubit/plans_state';
import { FilterBadge, PlansFilterBottomSheet } from '../../../feed/presentation/widgets/filters/filter_sheets';
import type { PlanFilterSource } from '../../../feed/presentation/widgets/filters/filter_source';
import { planPriceText } from '../../../feed/presentation/widgets/plan_price';
import { MyPlansCubit, PUBLISHED_TAB, type MyPlansState } from '../cubit/my_plans_cubit';

export const PLAN_DELETE_FAILED = 'Не удалось удалить план';

/** The plan filter sheet on the selected tab: its filter, its price bounds, its reloads. */
export function myPlansFilterSource(cubit: MyPlansCubit): PlanFilterSource<MyPlansState> {
  return {
    kind: 'plan',
    cubit,
    // Works from the state passed in, so the sheet follows the selected tab. The index must have
    // an entry in tabs, as the assertion below assumes, while missing bounds are tolerated and
    // become null on both ends.
    shown: (state) => {
      const tab = state.selectedStateIndex;
      const bounds = state.bounds[tab] ?? { low: null, high: null };
      return { filter: state.tabs[tab]!.filter, low: bounds.low, high: bounds.high };
    },
    changeTypeFilter: (index) => cubit.changeTypeFilter(index),
    changeDurationFilter: (index) => cubit.changeDurationFilter(index),
    changePriceFilter: (minimum, maximum, options) => cubit.changePriceFilter(minimum, maximum, options),
  };
}

interface MyPlanWidgetProps {
  readonly plan: PlanModel;
  readonly tab: number;
  /** Runs the delete; resolves when it has finished. */
  readonly onDelete: (plan: PlanModel) => Promise<void>;
}

/**
 * The memo pays off because onDelete keeps its identity between renders; an inline handler would
 * redraw every card with the screen.
 */
const MyPlanWidget = memo(function MyPlanWidget({ plan, tab, onDelete }: MyPlanWidgetProps) {
  const s = useS();
  const navigator = useAppNavigator();
  // A successful delete reloads the list and may unmount this card while remove is still waiting,
  // hence the check before the state is set.
  const mounted = useMounted();
  const [deleting, setDeleting] = useState(false);
  const remove = async () => {
    // Set before the request starts, so the redrawn card has no delete handler and a second tap
    // cannot send the same delete again.
    setDeleting(true);
    await onDelete(plan);
    if (mounted.current) setDeleting(false);
  };

  // Base of the card's test ids: plan 1 gives myPlans.plan.1, and its delete button
  // myPlans.plan.1.delete.
  const id = `myPlans.plan.${plan.id}`;
  // Shared by both layouts below, so deleting works the same for published plans and drafts.
  const bin = { icon: 'assets/icons/trash_can.svg', label: 'Удалить', onTap: deleting ? undefined : () => void remove(), testID: `${id}.delete` };
  // No request publishes or withdraws a plan, and the editor opens no existing plan: those buttons are shown disabled.
  const rows =
    tab === PUBLISHED_TAB
      ? [
          {
            wide: { label: s.edit, primary: true, testID: `${id}.edit` },
            square: { icon: 'assets/icons/share2.svg', label: 'Поделиться', primary: true, onTap: () => void shareLink('plan', plan.slug), testID: `${id}.share` },
          },
          { wide: { label: s.removeFromActive, testID: `${id}.unpublish` }, square: bin },
        ]
      : [{ wide: { label: s.publish, primary: true, testID: `${id}.publish` } }, { wide: { label: s.edit, testID: `${id}.edit` }, square: bin }];

  // The cover opens the plan page by slug, while list keys and test ids use the numeric id.
  return (
    <MyContentCard
      testID={id}
      image={plan.image}
      name={plan.name}
      details={plan.details}
      info={{ type: ProductType.plan, plan }}
      onOpen={() => void navigator.pushNamed('aboutPlanScreen', { extra: { slug: plan.slug, navigateToComments: false } })}
      price={planPriceText(plan, s.from)}
      rows={rows}
    />
  );
});

/**
 * Kept at module level so the frame receives the same function on every render.
 */
const keyOf = (plan: PlanModel) => String(plan.id);

/** "Мои планы": the consultant's published plans and drafts. */
export function MyPlansScreen() {
  const s = useS();
  const navigator = useAppNavigator();
  const mounted = useMounted();
  const cubit = useScreenCubit(() => sl.get(MyPlansCubit));
  // Runs once for a given cubit. The promise is deliberately not awaited, since an effect cannot
  // return one.
  useEffect(() => {
    void cubit.loadAll();
  }, [cubit]);
  // The initializer runs on the first render only, so the filter sheet works with one source
  // object for as long as the screen lives.
  const [source] = useState(() => myPlansFilterSource(cubit));
  // The frame reads only the tabs of the state; the price bounds are the filter sheet's.
  const frameCubit = cubit as unknown as TabbedListCubit<PlanModel, PlansFilterState>;
  // The screen, not the card, shows the result: the card may be gone under the holder's reload.
  const onDelete = useCallback(
    async (plan: PlanModel) => {
      // Three outcomes: null ends the handler silently, false shows the error toast and leaves the
      // list alone, and true goes on to the result sheet.
      const deleted = await cubit.deletePlan(plan.slug);
      if (deleted === null) return;
      if (!deleted) {
        showErrorToast(PLAN_DELETE_FAILED);
        return;
      }
      // The user may have left during the request; the result sheet is then skipped. The failure
      // toast above has no such check and appears either way.
      if (mounted.current) void showContentResult(<ContentResultSheet name={plan.name} line={s.deleted} />);
    },
    [cubit, mounted, s],
  );
  // Depends only on onDelete, so the frame gets a new renderer, and the cards a new prop, only
  // when that handler changes.
  const renderCard = useCallback((plan: PlanModel, tab: number) => <MyPlanWidget plan={plan} tab={tab} onDelete={onDelete} />, [onDelete]);
  const add = async () => {
    // Waits until the editor route hands back its result. Leaving without saving gives something
    // other than 'saved', and the lists are then kept without a request.
    const result = await navigator.pushNamed('createPlanScreen');
    if (result === 'saved') void cubit.loadAll();
  };
  return (
    <TabbedListScreen
      testID="myPlans"
      title={s.my_plans}
      cubit={frameCubit}
      tabs={[s.published, s.drafted]}
      keyOf={keyOf}
      renderCard={renderCard}
      onAdd={() => void add()}
      overlay={<FilterBadge sheet={() => <PlansFilterBottomSheet source={source} />} testID="myPlans.filter" />}
    />
  );
}
