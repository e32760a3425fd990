/**
 * The app's pictures, each named once. Screens refer to a member (`ConstanceData.paris`) and
 * never spell a path themselves. `tour8` deliberately points at the deal10 photograph.
 */
export const ConstanceData = {
  icon: 'assets/icon.png',
  mapbackground: 'assets/mapbackground.png',
  img1: 'assets/img1.png',
  planTrip: 'assets/planTrip.png',
  boy: 'assets/boy.png',
  girl: 'assets/girl.png',
  profile: 'assets/profile.png',
  lotusLogo: 'assets/lotus_logo.png',
  canada: 'assets/canada.jpg',
  china: 'assets/china.jpg',
  dubai: 'assets/dubai.jpg',
  london: 'assets/london.jpg',
  paris: 'assets/paris.jpg',
  turkey: 'assets/turkey.jpg',
  deal1: 'assets/deal1.jpg',
  deal2: 'assets/deal2.jpg',
  deal3: 'assets/deal3.jpg',
  deal4: 'assets/deal4.jpg',
  deal5: 'assets/deal5.jpg',
  deal6: 'assets/deal6.jpg',
  deal7: 'assets/deal7.jpg',
  deal8: 'assets/deal8.jpg',
  deal9: 'assets/deal9.jpg',
  deal10: 'assets/deal10.jpg',
  destination1: 'assets/destination1.jpg',
  destination2: 'assets/destination2.jpg',
  destination3: 'assets/destination3.jpg',
  destination4: 'assets/destination4.jpg',
  destination5: 'assets/destination5.jpg',
  destination6: 'assets/destination6.jpg',
  tour1: 'assets/tour1.jpg',
  tour2: 'assets/tour2.jpg',
  tour3: 'assets/tour3.jpg',
  tour4: 'assets/tour4.jpg',
  tour5: 'assets/tour5.jpg',
  tour6: 'assets/tour6.jpg',
  tour7: 'assets/tour7.jpg',
  tour8: 'assets/deal10.jpg',
  tour9: 'assets/tour9.jpg',
  tour10: 'assets/tour10.jpg',
} as const;

/** The path of one catalogue picture. */
export type ImagePath = (typeof ConstanceData)[keyof typeof ConstanceData];
