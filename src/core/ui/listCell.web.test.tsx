/*
 * Counts how often a row inside the memoised cell is drawn when the list renders that cell again.
 * Each test draws once, clears the count, then renders again with equal or changed props.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { LIST_CELL as Cell } from './listCell.web';

// Not memoised itself: each draw of its cell draws it again.
const drawn = jest.fn();
function Row({ label }: { label: string }) {
  drawn(label);
  return <Text>{label}</Text>;
}

/**
 * Shared by all cells because the memo compares these by identity; made inside `cell`, they would
 * differ on each call and force a redraw.
 */
const onLayout = () => {};
const item = { id: 'a' };

/** The list's cell as the browser's list renders it, with a focus handler made anew each time. */
function cell(props: { index?: number; item?: object; label?: string; layout?: () => void }) {
  return (
    <Cell
      cellKey="a"
      index={props.index ?? 0}
      item={props.item ?? item}
      style={undefined}
      onFocusCapture={() => {}}
      onLayout={props.layout ?? onLayout}
    >
      <Row label={props.label ?? 'ORV-1'} />
      {undefined}
    </Cell>
  );
}

describe('the list cell on the web', () => {
  it('is not drawn again when the list renders it again with the same row', () => {
    const view = render(cell({}));
    drawn.mockClear();
    view.rerender(cell({}));
    view.rerender(cell({}));
    expect(drawn).not.toHaveBeenCalled();
  });

  // Each case changes one thing. The first record has the same content but is a new object, which
  // is enough for a redraw.
  it.each<[string, ReactElement]>([
    ['another record', cell({ item: { id: 'a' } })],
    ['another place in the list', cell({ index: 1 })],
    ['a row drawn with other props', cell({ label: 'ORV-2' })],
    ['another layout handler', cell({ layout: () => {} })],
  ])('is drawn again for %s', (_case, next) => {
    const view = render(cell({}));
    drawn.mockClear();
    view.rerender(next);
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});
