import type { ImagePath } from '../theme/constance_data';

/** One card of the Explore tab's "Experiences in the spotlight", handed on to the place screens. */
export interface ExperienceSpotlight {
  /** The card picture, a `ConstanceData` path. */
  readonly image: ImagePath;
  /** The place's name, shown second and in grey. */
  readonly place: string;
  /** The card's headline, shown first and in black. */
  readonly title: string;
}
