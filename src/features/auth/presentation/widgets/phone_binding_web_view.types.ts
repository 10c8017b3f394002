export interface PhoneBindingWebViewProps {
  /** The first page to load. */
  url: string;
  /** The backend's base URL: the only origin the view may navigate within. */
  base: string;
  onFlowEnd(): void;
  onFirstPageFinished(): void;
}
