/** One card of the Explore tab's "Experiences in the spotlight", handed on to the place screens. */
export interface ExperienceSpotlight {
  /** A `ConstanceData` path. */
  readonly image: string;
  readonly place: string;
  readonly title: string;
}
