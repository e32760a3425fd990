import { memo, useCallback, type ReactNode } from 'react';
import {
  FlatList,
  type FlatListProps,
  type ListRenderItem,
  type ListRenderItemInfo,
} from 'react-native';

interface CellProps<T> extends ListRenderItemInfo<T> {
  render: ListRenderItem<T>;
}

function CellContent<T>({ render, ...info }: CellProps<T>): ReactNode {
  return render(info);
}

/**
 * One row of a list. The list draws all its rows again whenever it takes a new measure of itself
 * (its own size, a row's size, the rows it keeps drawn), and without this a row would be built
 * anew each time: a few hundred components on a screen of rows, in the frames of its entrance.
 * A row is drawn again only when its item, its place or the screen's way of drawing it changes.
 */
const Cell = memo(CellContent) as <T>(props: CellProps<T>) => ReactNode;

/**
 * A list whose rows are built as they come into view, as a `FlatList` is, and drawn again only
 * when the screen draws them anew. A screen that changes how its rows look gives the list a new
 * `renderItem` in that render, so every row takes the change.
 */
export function LazyList<T>(props: FlatListProps<T>) {
  const { renderItem } = props;
  const renderCell = useCallback<ListRenderItem<T>>(
    (info) => (renderItem ? <Cell {...info} render={renderItem} /> : null),
    [renderItem],
  );
  return <FlatList {...props} renderItem={renderCell} />;
}
