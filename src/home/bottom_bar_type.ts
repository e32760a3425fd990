/** The four tabs of the home screen, in the order of the bottom bar. */
export enum BottomBarType {
  Explore,
  MyTrip,
  Favourite,
  Profile,
}

/** The value's text form: "BottomBarType." followed by its name. */
export function bottomBarTypeText(type: BottomBarType): string {
  return `BottomBarType.${BottomBarType[type]}`;
}
