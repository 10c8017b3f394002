export interface PaymentWebViewProps {
  /** The checkout address, already checked by `checkoutUrlToOpen`. */
  readonly url: string;
  /** The backend's base URL: its origin is trusted beside https. */
  readonly base: string;
  /** Told once, when the provider sends the payer back, with the provider's hint. */
  readonly onReturn: (success: boolean) => void;
}
