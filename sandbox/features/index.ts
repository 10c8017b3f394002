import type { SandboxFeature } from '../feature';
import { coreFeature } from './core';
import { registrationFeature } from './registration';
import { startFeature } from './start';
import { feedFeature } from './feed';
import { dietsFeature } from './diets';
import { recipesFeature } from './recipes';
import { profileExtraFeature } from './profile_extra';
import { authFeature } from './auth';
import { realtimeFeature } from './realtime';
import { chatFeature } from './chat';
import { notificationsFeature } from './notifications';
import { profileFeature } from './profile';
import { safetyFeature } from './safety';
import { commentsFeature } from './comments';
import { consultantFeature } from './consultant';
import { cardsFeature } from './cards';
import { consultationsFeature } from './consultations';
import { documentsFeature } from './documents';
import { glossaryFeature } from './glossary';
import { settingsFeature } from './settings';
import { plansFeature } from './plans';
import { planCreateFeature } from './plan_create';
import { planDealFeature } from './plan_deal';
import { dietCreateFeature } from './diet_create';
import { recipeCreateFeature } from './recipe_create';

/** Every backend area of the sandbox; a new area adds one line. */
export const features: SandboxFeature[] = [coreFeature, startFeature, authFeature, realtimeFeature, chatFeature, notificationsFeature, profileFeature, feedFeature, dietsFeature, recipesFeature, registrationFeature, profileExtraFeature, cardsFeature, consultantFeature, safetyFeature, consultationsFeature, commentsFeature, glossaryFeature, settingsFeature, documentsFeature, plansFeature, planCreateFeature, planDealFeature, dietCreateFeature, recipeCreateFeature];
