import type { ComponentType } from 'react';
import type { CellRendererProps } from 'react-native';

/** On the phone the list's own cell already skips a redraw when nothing of it changed. */
export const LIST_CELL: ComponentType<CellRendererProps<unknown>> | undefined = undefined;
