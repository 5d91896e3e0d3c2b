export interface PaymentWebViewProps {
  /** The gateway's page, already checked by the payment address policy. */
  readonly url: string;
  /** Every address the view is about to load or has moved to, once it was allowed. */
  readonly onAddress: (address: string) => void;
  readonly onLoadingChange: (loading: boolean) => void;
}
