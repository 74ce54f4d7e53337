import { Children, type ComponentType, isValidElement, memo, type ReactNode } from 'react';
import { type CellRendererProps, View, type ViewProps } from 'react-native';

/** The browser's view takes the focus handler the list gives its cells. */
const CellView = View as ComponentType<
  ViewProps & { onFocusCapture?: CellRendererProps<unknown>['onFocusCapture'] }
>;

/** The same element type, key and props, each prop compared by identity. */
function sameElement(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  if (a.type !== b.type || a.key !== b.key) return false;
  const aProps = a.props as Record<string, unknown>;
  const bProps = b.props as Record<string, unknown>;
  const keys = Object.keys(aProps);
  if (keys.length !== Object.keys(bProps).length) return false;
  return keys.every((key) => Object.is(aProps[key], bProps[key]));
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  const aList = Children.toArray(a);
  const bList = Children.toArray(b);
  return aList.length === bList.length && aList.every((child, i) => sameElement(child, bList[i]));
}

function Cell({ style, onFocusCapture, onLayout, children }: CellRendererProps<unknown>) {
  return (
    <CellView style={style} onFocusCapture={onFocusCapture} onLayout={onLayout}>
      {children}
    </CellView>
  );
}

/**
 * A list's cell that draws again only when its row would: the browser's list redraws every cell
 * of its window each time it renders a few more rows, and each cell's view costs style and DOM
 * work even when its row skips its render. The focus handler is made anew for the same cell
 * each time, so it is not compared; the cell's key is.
 */
export const LIST_CELL = memo(
  Cell,
  (a, b) =>
    a.cellKey === b.cellKey &&
    a.index === b.index &&
    a.item === b.item &&
    a.style === b.style &&
    a.onLayout === b.onLayout &&
    sameChildren(a.children, b.children),
) as ComponentType<CellRendererProps<unknown>>;
