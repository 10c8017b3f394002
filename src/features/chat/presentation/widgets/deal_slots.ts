import type { ComponentType } from 'react';
import type { BannerType } from '../../../plans/models/banner_type';

export interface DealBannerProps {
  readonly type: BannerType;
  readonly price: number | null;
  readonly planName: string | null;
  readonly orderId: number | null;
}

/**
 * The order's pieces that the plan feature draws in a room: the deal banner below the
 * newest message and the order button at the top. Empty until that feature fills them
 * (`dealSlots.banner = NotificationBanner`); the room then draws them inside its holder's scope.
 */
export const dealSlots: {
  banner: ComponentType<DealBannerProps> | null;
  orderButton: ComponentType<{ onTap: () => void }> | null;
} = { banner: null, orderButton: null };
