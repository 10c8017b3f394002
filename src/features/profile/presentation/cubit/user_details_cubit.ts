/*
 * Loads one user's profile details and then their weight and circumference series, merging each
 * answer into a single state object. The details request starts the first chart load itself; later
 * calls to `getChartData` can pick another period. Overlapping chart loads are settled by a
 * generation counter, and failures end up in the state instead of rejecting.
 */
import { Cubit } from '../../../../core/state/cubit';
import { logger } from '../../../../core/utils/logger';
import { showErrorToast, TRY_AGAIN_LATER_TEXT } from '../../../../core/utils/toasts';
import type { CircumferenceModel } from '../../models/circumference_model';
import type { ProfileDetailsModel } from '../../models/profile_details_model';
import type { WeightModel } from '../../models/weight_model';
import type { ProfileRepository } from '../../repositories/profile_repository';

/**
 * The fields are independent, not exclusive stages: `error` can be set while earlier details and
 * points are still there.
 */
export interface UserDetailsState {
  readonly isLoading: boolean;
  readonly error: string | null;
  readonly profileDetails: ProfileDetailsModel | null;
  readonly weightPoints: readonly WeightModel[] | null;
  readonly circumferencePoints: readonly CircumferenceModel[] | null;
}

export const initialUserDetailsState: UserDetailsState = { isLoading: false, error: null, profileDetails: null, weightPoints: null, circumferencePoints: null };

/**
 * 'superseded' means the outcome was dropped because a newer load had started or the cubit was
 * closed, so the state is not this call's doing.
 */
export type ChartLoadResult = 'loaded' | 'failed' | 'superseded';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A client's questionnaire and body charts, as a consultant reads them. */
export class UserDetailsCubit extends Cubit<UserDetailsState> {
  /** Bumped by every chart load: only the latest one may set the points. */
  private chartGeneration = 0;

  constructor(private readonly repository: ProfileRepository) {
    super(initialUserDetailsState);
  }

  /** Never fails. The questionnaire is kept out of the log: only the failure's text goes there. */
  async getUserDetails(slug: string): Promise<void> {
    try {
      const details = await this.repository.getProfileDetailsBySlug(slug);
      if (this.isClosed) return;
      // Spreads the state as it is after the await, so points a chart load set in the meantime
      // survive.
      this.emit({ ...this.state, profileDetails: details });
    } catch (error) {
      logger.error('UserDetailsCubit.getUserDetails', error);
      if (!this.isClosed) this.emit({ ...this.state, error: errorText(error) });
      return;
    }
    // Not awaited: the returned promise settles once the details are in, without waiting for the
    // charts. `getChartData` catches its own request failures, so nothing needs handling here.
    void this.getChartData(slug);
  }

  /** Weight, then circumferences, for the period; never fails. A failure shows the toast. */
  async getChartData(slug: string, period = '1'): Promise<ChartLoadResult> {
    // If '3' takes generation 1 and '6' then takes 2, the answer for '3' finds 1 !== 2 and is
    // dropped.
    const generation = ++this.chartGeneration;
    try {
      const weight = await this.repository.getWeight(period, slug);
      // Checked between the requests too, so an outdated load doesn't send its second one.
      if (generation !== this.chartGeneration) return 'superseded';
      const circumferences = await this.repository.getCircumferences(period, slug);
      if (generation !== this.chartGeneration || this.isClosed) return 'superseded';
      // Both series go out in one emit, so the charts never mix two periods.
      this.emit({ ...this.state, weightPoints: weight, circumferencePoints: circumferences });
      return 'loaded';
    } catch (error) {
      logger.error('UserDetailsCubit.getChartData', error);
      // An outdated failure is logged but shows no toast and leaves the newer load's state alone.
      if (generation !== this.chartGeneration || this.isClosed) return 'superseded';
      this.emit({ ...this.state, error: errorText(error) });
      showErrorToast(TRY_AGAIN_LATER_TEXT);
      return 'failed';
    }
  }
}
