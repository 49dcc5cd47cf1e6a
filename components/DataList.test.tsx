/*
 * Renders the list with small text rows and checks what reaches the screen: how many rows are
 * drawn, the empty state, pulling to refresh and paging. The list measures nothing by itself under
 * the test renderer, so the paging test feeds it layout, content size and scroll events by hand.
 * The card place function is checked on its own with plain numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { cardPlaceOf, DataList, type DataListProps } from './DataList';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${i}` }));

type Row = { id: string };

function renderList(data: Row[], extra: Partial<DataListProps<Row>> = {}) {
  return render(
    <DataList<Row>
      data={data}
      keyOf={(row) => row.id}
      renderItem={(row) => <Text testID={`row-${row.id}`}>{row.id}</Text>}
      header={<Text>head</Text>}
      footer={<Text>foot</Text>}
      empty={<Text>nothing</Text>}
      testID="list"
      {...extra}
    />,
  );
}

describe('DataList', () => {
  it('draws a screenful of two thousand rows, not all of them', () => {
    renderList(rows(2000));
    // The first batch is 12 rows, so the bounds leave room for a changed batch size yet fail if
    // all 2000 are drawn.
    const drawn = screen.getAllByTestId(/^row-/);
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(100);
    expect(screen.getByText('r0')).toBeTruthy();
    expect(screen.getByText('head')).toBeTruthy();
    expect(screen.queryByText('nothing')).toBeNull();
  });

  it('shows the empty state under the header when there are no rows', () => {
    renderList([]);
    expect(screen.getByText('head')).toBeTruthy();
    expect(screen.getByText('nothing')).toBeTruthy();
    expect(screen.getByText('foot')).toBeTruthy();
  });

  it('asks for a refresh on a pull, and for the next page near the end', () => {
    const onRefresh = jest.fn();
    const onEndReached = jest.fn();
    const { UNSAFE_getByType } = renderList(rows(3), { onRefresh, onEndReached, refreshing: true });
    const control = UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    const list = screen.getByTestId('list');
    // Sizes must arrive before the scroll, since the list works out the distance to its end from
    // them. Here 1100 - 500 - 600 = 0 is left, within the threshold of half the 600 high view.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    fireEvent(list, 'contentSizeChange', 390, 1100);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 500 },
        contentSize: { height: 1100, width: 390 },
        layoutMeasurement: { height: 600, width: 390 },
      },
    });
    expect(onEndReached).toHaveBeenCalled();
  });

  it('has no refresh control without onRefresh', () => {
    const { UNSAFE_queryByType } = renderList(rows(3));
    expect(UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});

describe('cardPlaceOf', () => {
  it.each([
    [0, 1, 'only'],
    [0, 0, 'only'],
    [0, 3, 'first'],
    [1, 3, 'middle'],
    [2, 3, 'last'],
  ] as const)('row %i of %i is the %s piece', (index, count, place) => {
    expect(cardPlaceOf(index, count)).toBe(place);
  });
});
