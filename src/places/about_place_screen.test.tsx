/*
 * Drives the place screen inside the whole app, from the loading second to leaving it. Most tests
 * open it through `openAboutPlace`, advance 1000 ms to replace the placeholders, then query by
 * test ID, role or text. The expectations cover the fixed content and its order, the icon colours
 * around the collapse point, a stable layout around the list, the single working button and the
 * separate reply fields.
 */
import { StackActions } from '@react-navigation/native';

import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ExperienceSpotlight } from '../home/experience_spotlight';
import { ConstanceData } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import { Routes } from '../navigation/routes';
import { palette } from '../theme/theme';
import { Glyph } from '../widget/glyph';
import {
  act,
  advance,
  fakeTimersPerTest,
  fireEvent,
  renderApp,
  screen,
  within,
} from '../testing/render_app';
import { placeDescription, placePhotos, placeReviews, placeTours } from './about_place_content';
import { COLLAPSE_RANGE } from './about_place_screen';

const canada: ExperienceSpotlight = {
  image: ConstanceData.canada,
  place: 'Canada',
  title: 'Longest Coastline',
};
const dubai: ExperienceSpotlight = {
  image: ConstanceData.dubai,
  place: 'Dubai',
  title: 'Abu Dhabi',
};

// As in the browser: animations run in JavaScript, so the test sees what follows the scroll.
jest.mock('../theme/platform_traits', () => ({
  ...jest.requireActual('../theme/platform_traits'),
  useNativeDriver: false,
}));

fakeTimersPerTest();

/**
 * Pushes the screen over '/', so that leaving it has a route to land on. It resolves while the
 * placeholders still show; a test that needs the content must advance the clock itself.
 */
async function openAboutPlace(spotlight = canada) {
  const app = renderApp({ routes: ['/'] });
  act(() => app.navigationRef.dispatch(StackActions.push(Routes.AboutPlaceScreen, { spotlight })));
  await screen.findByTestId('about-place-list');
  return app;
}

/**
 * The share icon is hidden from accessibility, so the query would miss it without
 * `includeHiddenElements`.
 */
function glyphColor(testID: string) {
  const icon = screen.getByTestId(testID, { includeHiddenElements: true });
  return within(icon).UNSAFE_getByType(Glyph).props.color;
}

/** The strings of every text inside `element`, in order. */
function textsIn(element: Parameters<typeof within>[0]): string[] {
  // A text whose children are anything but one plain string is dropped, so nested or composed
  // texts don't appear in the result.
  return within(element)
    .UNSAFE_queryAllByType(Text)
    .map((text) => text.props.children)
    .filter((child): child is string => typeof child === 'string');
}

function headerIconColors() {
  return ['about-place-back', 'about-place-share', 'about-place-more'].map(glyphColor);
}

/**
 * With 3000 px of content in a 741 px window the list can scroll to 2259, so the offsets used
 * below, up to 900, are all reachable.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('about-place-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 741 },
    },
  });
}

/** The flattened styles of the views that hold `element`, nearest first. */
function ancestorStyles(element: ReactTestInstance) {
  // Composite components are skipped, since only host views carry the style that is finally laid
  // out.
  const styles: Record<string, unknown>[] = [];
  for (let at = element.parent; at; at = at.parent) {
    if (typeof at.type === 'string') styles.push(StyleSheet.flatten(at.props.style) ?? {});
  }
  return styles;
}

describe('AboutPlaceScreen', () => {
  it('shows every placeholder for one second, with no back arrow to tap; system back still leaves', async () => {
    const app = await openAboutPlace();
    // The counts are the lengths of the tour, review and photo lists, which the placeholders map
    // as well.
    expect(screen.getAllByTestId('about-place-tour-shimmer')).toHaveLength(4);
    expect(screen.getAllByTestId('about-place-review-shimmer')).toHaveLength(3);
    expect(screen.getAllByTestId('about-place-photo-shimmer')).toHaveLength(6);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByTestId('about-place-picture')).toBeNull();
    expect(screen.queryByText('Longest Coastline')).toBeNull();

    // One millisecond short of the second, the content must still be absent, and system back must
    // work without the arrow.
    advance(999);
    expect(screen.queryByText('Longest Coastline')).toBeNull();
    expect(app.back()).toBe(true);
    expect(app.routeNames()).toEqual(['/']);
  });

  it.each([
    ['Longest Coastline', canada, 'CANADA'],
    ['Abu Dhabi', dubai, 'DUBAI'],
  ])(
    '"%s" shows its own place and headline over the same fixed content, in order',
    async (_, spotlight, capitals) => {
      await openAboutPlace(spotlight);
      advance(1000);
      expect(screen.getByText(capitals)).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: spotlight.title })).toBeOnTheScreen();
      expect(screen.getByText(placeDescription)).toBeOnTheScreen();
      // One rating line stands under the headline and one in each of the four tour rows, five in
      // all; the price appears in the rows only.
      expect(screen.getAllByText('24 reviews')).toHaveLength(1 + placeTours.length);
      expect(screen.getAllByText('$29')).toHaveLength(4);
      for (const text of [
        'PHOTOS',
        'TOUR & TICKET',
        'REVIEWS(15)',
        'Write a review',
        'ADD TO MY TRIPS',
      ]) {
        expect(screen.getByText(text)).toBeOnTheScreen();
      }

      const photos = within(screen.getByTestId('about-place-photos')).getAllByTestId(
        'about-place-photo',
      );
      expect(photos.map((photo) => photo.props.source)).toEqual(placePhotos.map(imageSource));
      // The check above compares the screen with the array; this one pins the array itself.
      // Without it a reordered array would pass, as both sides would change together.
      expect(placePhotos).toEqual(
        ['canada', 'china', 'turkey', 'dubai', 'london', 'paris'].map(
          (name) => ConstanceData[name as keyof typeof ConstanceData],
        ),
      );

      const tours = screen.getAllByTestId('about-place-tour');
      expect(tours.map((row) => textsIn(row)[0])).toEqual([
        'Metropolitan Cathedral of\nSan Jose',
        "The Awe-Inspiring St Paul's\nCathedral",
        'Museo del Jade Marco Fidel\nTristan Castro',
        'Metropolitan Cathedral of\nSan Jose',
      ]);
      // The first and last rows have the same title, so only the pictures show that they are in
      // the right places.
      expect(placeTours.map((tour) => tour.picture)).toEqual([
        ConstanceData.tour6,
        ConstanceData.tour4,
        ConstanceData.tour1,
        ConstanceData.tour7,
      ]);

      const reviews = screen.getAllByTestId('about-place-review');
      // The reply field adds nothing here, because its placeholder is a prop of a text input and
      // not a text.
      expect(reviews.map((block) => textsIn(block))).toEqual(
        [
          ['Tobin Marsh', '2 hours ago'],
          ['Orla Pemberton', '3 hours ago'],
          ['Wren Calloway', '5 hours ago'],
        ].map((head, index) => [...head, placeReviews[index].text]),
      );
      // Covers a whole row from title to price, where the check of all rows above looks at titles
      // only.
      expect(textsIn(tours[0])).toEqual([placeTours[0].title, '24 reviews', 'from', '$29']);
    },
  );

  it('header icons are white at the list start and black once it has scrolled past it, both ways', async () => {
    await openAboutPlace();
    advance(1000);
    const white = [palette.white, palette.white, palette.white];
    const black = [palette.black, palette.black, palette.black];
    expect(headerIconColors()).toEqual(white);

    // The switch comes strictly after the range: exactly at `COLLAPSE_RANGE` the icons are still
    // white, one pixel further they are black. The later steps go back under the limit and then
    // jump over it again, so a colour that changed only once would fail.
    const steps: [number, string[]][] = [
      [COLLAPSE_RANGE / 2, white],
      [COLLAPSE_RANGE, white],
      [COLLAPSE_RANGE + 1, black],
      [900, black],
      [COLLAPSE_RANGE - 1, white],
      [0, white],
      [COLLAPSE_RANGE + 40, black],
    ];
    for (const [y, colors] of steps) {
      scrollTo(y);
      // Carrying `y` on both sides makes a failure name the offset at which it happened.
      expect({ y, colors: headerIconColors() }).toEqual({ y, colors });
    }
  });

  it('a scroll moves what the list holds, never the list itself or anything around it', async () => {
    await openAboutPlace();
    advance(1000);
    const list = screen.getByTestId('about-place-list');
    // Taken once before any scrolling, so each offset is compared with the resting layout and not
    // with the step before it.
    const layoutBefore = ancestorStyles(list);
    for (const y of [COLLAPSE_RANGE / 2, COLLAPSE_RANGE, 900]) {
      scrollTo(y);
      // A view that moves under a phone's scroll view shifts its touches: the list shakes.
      expect({ y, around: ancestorStyles(list) }).toEqual({ y, around: layoutBefore });
    }
  });

  it('the back arrow pops the screen once the content shows; nothing else on it acts', async () => {
    const app = await openAboutPlace();
    advance(1000);
    // The review chip, the foot strip and the share and more icons are drawn without a button
    // role, so the arrow is the only entry.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.routeNames()).toEqual(['/']);
  });

  it('keeps its photos while covered and hidden, when their box measures nothing', async () => {
    await openAboutPlace();
    advance(1000);
    const photos = () =>
      within(screen.getByTestId('about-place-photos')).getAllByTestId('about-place-photo');
    const before = photos();
    // A width of 0, if taken over, would leave the grid without any cells. The list is queried
    // again afterwards, so vanished photos would show.
    fireEvent(screen.getByTestId('about-place-photos'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
    });
    expect(photos()).toEqual(before);
  });

  it('each reply field keeps its own text', async () => {
    await openAboutPlace();
    advance(1000);
    // The reviewer's name in the label is what tells the three otherwise equal fields apart.
    const fields = placeReviews.map((item) => screen.getByLabelText(`Reply to ${item.name}`));
    expect(fields.map((field) => field.props.placeholder)).toEqual(['Reply', 'Reply', 'Reply']);
    fireEvent.changeText(fields[1], 'Sorry to hear that');
    // Filling the second field before the first shows that neither write reaches a neighbour.
    expect(fields.map((field) => field.props.value)).toEqual(['', 'Sorry to hear that', '']);
    fireEvent.changeText(fields[0], 'Agreed');
    expect(fields.map((field) => field.props.value)).toEqual(['Agreed', 'Sorry to hear that', '']);
  });
});
