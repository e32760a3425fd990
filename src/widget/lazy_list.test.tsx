import { Text } from 'react-native';

import { renderWithProviders, screen } from '../testing/render';
import { LazyList } from './lazy_list';

describe('LazyList', () => {
  it('draws a row again only when its item, its place or the way rows are drawn changes', () => {
    const drawn: string[] = [];
    const drawRow = ({ item }: { item: string }) => {
      drawn.push(item);
      return <Text>{item}</Text>;
    };
    const rows = ['a', 'b', 'c'];
    const list = (data: readonly string[], renderItem = drawRow) => (
      <LazyList data={data} renderItem={renderItem} keyExtractor={(item) => item} />
    );
    const view = renderWithProviders(list(rows.slice(0, 2)));
    expect(drawn).toEqual(['a', 'b']);

    // The rest of the rows come in a new array, as a list drawn by screens does.
    drawn.length = 0;
    view.rerender(list(rows));
    expect(drawn).toEqual(['c']);
    expect(screen.getAllByText(/^[abc]$/).map((text) => text.props.children)).toEqual(rows);

    // A screen that draws its rows anew hands the list a new way to draw them.
    drawn.length = 0;
    view.rerender(list(rows, ({ item }) => drawRow({ item })));
    expect(drawn).toEqual(rows);
  });
});
