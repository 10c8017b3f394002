/*
 * Turns a diet, plan or recipe into a strip of pills. `type` decides which record is read and
 * which pills appear: a recipe gets duration, calories and steps, the others get duration, people
 * and, where there are any, type badges. The duration wording lives in two exported functions,
 * which `InfoRow` uses for its first pill.
 */
import type { ReactNode } from 'react';
import type { Diet } from '../../features/feed/models/diet_model';
import type { PlanModel } from '../../features/feed/models/plan_pagination_model';
import type { Recipe } from '../../features/feed/models/recipes_model';
import { useS } from '../../generated/l10n/use_s';
import type { S } from '../../generated/l10n/s';
import { ProductType } from '../enums/product_type';
import { getDayForm, getHourForm, getMinuteForm, getStepForm } from '../utils/localization_utils';
import { InfoBouble } from './info_bouble';
import { InfoPill } from './info_pill';
import { PillStrip } from './pill_strip';
import { hasTypeBadges, TypeBadges } from './type_badges';

export { InfoPill } from './info_pill';

export type InfoRowProps = {
  readonly type: ProductType;
  readonly bubbleColor?: string;
  readonly diet?: Diet | null;
  readonly plan?: PlanModel | null;
  readonly recipe?: Recipe | null;
  readonly disableInfoCards?: boolean;
  readonly testID?: string;
};

/** A cooking time as "45 минут" or "2 часа 0 минут": the minutes are written also when they are 0. */
export function cookingTimeText(minutes: number): string {
  // 90 minutes give h = 1 and m = 30, so both parts are written; 45 give h = 0 and only the
  // minutes.
  const h = Math.trunc(minutes / 60);
  const m = minutes % 60;
  return h === 0 ? `${m} ${getMinuteForm(m)}` : `${h} ${getHourForm(h)} ${m} ${getMinuteForm(m)}`;
}

/** "14 дней"; a recipe's cooking time as "45 минут" or "1 час 30 минут". */
export function durationText(s: S, type: ProductType, record: { diet?: Diet | null; plan?: PlanModel | null; recipe?: Recipe | null }): string {
  if (type === ProductType.recipe) {
    // A recipe without a cooking time gives an empty string, which leaves its duration pill with
    // the icon alone. Zero is a real value and is written out.
    const minutes = record.recipe?.cookingTime;
    if (minutes === undefined || minutes === null) return '';
    return cookingTimeText(minutes);
  }
  // Every type other than recipe and diet reads the plan.
  const days = type === ProductType.diet ? record.diet?.duration : record.plan?.duration;
  // With no duration known, only the word for days stands, in the form that goes with 7 and
  // without a number.
  return days === undefined ? getDayForm(7, s) : `${days} ${getDayForm(days, s)}`;
}

/** The strip of pills under a diet, plan or recipe: duration, people or calories, steps and type badges. */
export function InfoRow({ type, bubbleColor, diet, plan, recipe, disableInfoCards = false, testID = 'core.infoRow' }: InfoRowProps) {
  const s = useS();
  // `key` is both the React key and the end of the test id, so each pill of the strip needs its
  // own.
  const pill = (icon: string, text: string, key: string): ReactNode => <InfoPill key={key} icon={icon} text={text} color={bubbleColor} testID={`${testID}.${key}`} />;
  const isRecipe = type === ProductType.recipe;
  // Only the record that matches `type` may supply badges; a diet passed along with a plan type is
  // ignored.
  const dietType = type === ProductType.diet ? diet?.type : null;
  const planType = type === ProductType.plan ? plan?.type : null;
  // A missing recipe or step list counts as 0 steps, and missing calories likewise show as 0.
  const steps = recipe?.steps?.length ?? 0;
  // The badges are checked with `hasTypeBadges` before their bubble is drawn, since an
  // `InfoBouble` around nothing would still show as a padded, filled shape.
  return (
    <PillStrip testID={testID}>
      {pill('assets/icons/time2.svg', durationText(s, type, { diet, plan, recipe }), 'duration')}
      {isRecipe
        ? pill('assets/icons/calories.svg', `${Math.round(recipe?.calories ?? 0)} ккал`, 'calories')
        : pill('assets/icons/people.svg', '80 человек прошли', 'people')}
      {isRecipe ? pill('assets/icons/steps.svg', `${steps} ${getStepForm(steps)}`, 'steps') : null}
      {!isRecipe && hasTypeBadges(dietType, planType) ? (
        <InfoBouble color={bubbleColor} radius={100} testID={`${testID}.badges`}>
          <TypeBadges dietType={dietType} planType={planType} disableInfoCards={disableInfoCards} />
        </InfoBouble>
      ) : null}
    </PillStrip>
  );
}
