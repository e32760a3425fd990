/**
 * The browser twin of the content pictures, run here on the native renderer: plain elements
 * drawing the file as react-native-web's image does, sized by its style from the first render, never drawn again
 * once mounted (react-native-web's image draws itself anew as it starts loading and once loaded,
 * and watches its own size).
 */
import { Profiler } from 'react';

import { renderWithProviders, screen } from '../testing/render';
import { PlainPicture } from './plain_picture.web';

beforeEach(() => jest.useFakeTimers());

describe('the browser content picture', () => {
  it.each([
    ['cover', { width: 90, height: 90, borderRadius: 6 }],
    ['contain', [{ width: 30, height: 30 }, { alignSelf: 'center' as const }]],
  ] as const)('is one box, %s, sized by its style from the start', (fit, style) => {
    // A browser's bundled picture: its address with its size.
    const source = { uri: '/assets/paris.0123.jpg', width: 1170, height: 780 };
    renderWithProviders(<PlainPicture source={source} style={style} fit={fit} testID="picture" />);
    const [picture, drawn] = screen.UNSAFE_getAllByType('div' as never);
    const expected = Object.assign({}, ...[style].flat());
    expect(picture.props).toMatchObject({
      'data-testid': 'picture',
      style: { ...expected, overflow: 'hidden', flexShrink: 0 },
    });
    expect(drawn.props.style).toMatchObject({
      backgroundImage: `url("${source.uri}")`,
      backgroundSize: fit,
      backgroundPosition: 'center',
      width: '100%',
      height: '100%',
    });
    // Besides the drawing only the file, unseen.
    expect(picture.findAllByType('img' as never).map((file) => file.props)).toEqual([
      expect.objectContaining({
        src: source.uri,
        alt: '',
        style: expect.objectContaining({ opacity: 0 }),
      }),
    ]);
  });

  it('is drawn once, also after its effects and timers have run', () => {
    let renders = 0;
    renderWithProviders(
      <Profiler id="picture" onRender={() => (renders += 1)}>
        <PlainPicture source={{ uri: '/assets/paris.jpg' }} style={{ width: 40, height: 40 }} />
      </Profiler>,
    );
    jest.runAllTimers();
    expect(renders).toBe(1);
  });
});
