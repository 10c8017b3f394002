/** What the platform's back wiring needs of the overlay back stack. */
export interface OverlayBackHost {
  /** How many overlays are open. */
  depth(): number;
  /** Closes the top overlay as back does; false when none is open. */
  back(): boolean;
  /** The browser went back in history: closes overlays until `depth` remain, leaving history alone. */
  unwindTo(depth: number): void;
}

export interface OverlayBackPlatform {
  /** An overlay opened; `depth` counts it. */
  opened(depth: number): void;
  /**
   * An overlay closed; `depth` is how many remain. `byHistory` when the
   * browser's own back closed it (its history entry is already gone).
   */
  closed(depth: number, byHistory: boolean): void;
}

/** Wires the platform's back (Android's key; the browser's history and Escape) to the overlays. */
export declare function attachOverlayBack(host: OverlayBackHost): OverlayBackPlatform;
