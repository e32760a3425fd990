export interface OrientationModule {
  /** Allows portrait up and down only; resolves once the platform has answered. */
  lockPortrait(): Promise<void>;
}
