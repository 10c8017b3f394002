import type { ComponentType } from 'react';
import type { BannerType } from '../../../plans/models/banner_type';
import { AboutOrderButton } from './about_order_button';
import { NotificationBanner } from './notification_banner';

export interface DealBannerProps {
  readonly type: BannerType;
  readonly price: number | null;
  readonly planName: string | null;
  readonly orderId: number | null;
}

/**
 * The order's pieces a room draws inside its holder's scope: the deal banner below the
 * newest message and the order button at the top.
 */
export const dealSlots: {
  banner: ComponentType<DealBannerProps> | null;
  orderButton: ComponentType<{ onTap: () => void }> | null;
} = { banner: NotificationBanner, orderButton: AboutOrderButton };
