/*
 * Renders the top bar and looks up its title by the `header` role, with a text title and with a
 * shimmer shape in its place.
 */
import { renderWithProviders, screen } from '../testing/render';
import { ShimmerBar } from './shimmer';
import { TopBar } from './top_bar';

describe('screen titles for screen readers', () => {
  it.each([
    ['a text', <TopBar key="text" title="EDIT PROFILE" />],
    [
      'a placeholder with its label',
      <TopBar
        key="placeholder"
        title={<ShimmerBar width={100} height={10} />}
        titleLabel="EDIT PROFILE"
      />,
    ],
  ])('a bar whose title is %s has the level-one heading', (_, bar) => {
    // The shape has no text of its own, so in the second case the heading's name can only come
    // from `titleLabel`.
    renderWithProviders(bar);
    const heading = screen.getByRole('header', { name: 'EDIT PROFILE' });
    // The browser renders an h1 from it; phones read the role alone.
    expect(heading.props['aria-level']).toBe(1);
  });

  it('a placeholder title without a label is no heading', () => {
    renderWithProviders(<TopBar title={<ShimmerBar width={100} height={10} />} />);
    expect(screen.queryByRole('header')).toBeNull();
  });
});
