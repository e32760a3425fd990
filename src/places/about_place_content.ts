/*
 * Holds the fixed photos, tours, reviews and description that the place screen draws whatever
 * place it was opened for. The screen maps the same arrays for its placeholders and for its
 * content, so adding or removing an entry changes both alike. Array order is display order.
 */
import { ConstanceData, type ImagePath } from '../theme/constance_data';

/* The sample content every place shows under its own picture and title. */

/** The photos of every place, in grid order. */
export const placePhotos: readonly ImagePath[] = [
  ConstanceData.canada,
  ConstanceData.china,
  ConstanceData.turkey,
  ConstanceData.dubai,
  ConstanceData.london,
  ConstanceData.paris,
];

/**
 * Titles may repeat: the first and fourth tours share one and differ only in picture, so a title
 * cannot serve as a key.
 */
export interface PlaceTour {
  readonly title: string;
  readonly picture: ImagePath;
}

/** The tour and ticket rows of every place. */
export const placeTours: readonly PlaceTour[] = [
  { title: 'Metropolitan Cathedral of\nSan Jose', picture: ConstanceData.tour6 },
  { title: "The Awe-Inspiring St Paul's\nCathedral", picture: ConstanceData.tour4 },
  { title: 'Museo del Jade Marco Fidel\nTristan Castro', picture: ConstanceData.tour1 },
  { title: 'Metropolitan Cathedral of\nSan Jose', picture: ConstanceData.tour7 },
];

/**
 * `name` must be unique within the list, as the screen uses it both as the row's key and in the
 * reply field's label.
 */
export interface PlaceReview {
  readonly name: string;
  readonly time: string;
  readonly text: string;
  readonly picture: ImagePath;
}

export const placeReviews: readonly PlaceReview[] = [
  {
    name: 'Tobin Marsh',
    time: '2 hours ago',
    text: 'If you are an enterprenur, you know\nthat your success cannot depend on the\nopinions of others.',
    picture: ConstanceData.canada,
  },
  {
    name: 'Orla Pemberton',
    time: '3 hours ago',
    text: 'I am upset. At this moment, as I sit here\ntyping this up,I am truly upset.\nSomething happened a little while ago.',
    picture: ConstanceData.canada,
  },
  {
    name: 'Wren Calloway',
    time: '5 hours ago',
    text: 'Global Resorts Network Grn Putting\nTimeshares To Shame',
    picture: ConstanceData.canada,
  },
];

export const placeDescription =
  'The main reason why India is famous for tourism means all type of tourist destinations in one place. India is the right place for wild safaris, desert safaris, nature seeking places, honeymoon spot, adventurous activities, spiritual places, and historical places of India.';
