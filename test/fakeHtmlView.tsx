import { act } from '@testing-library/react-native';
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { HtmlViewProps } from '@/core/htmlViewTypes';

// Stands in for the web view: keeps the page, the scripts the app ran in it, and lets a test
// finish loading or post a message as the page would.
export const htmlViewState = {
  props: null as Omit<HtmlViewProps, 'ref'> | null,
  scripts: [] as string[],
  reset() {
    this.props = null;
    this.scripts = [];
  },
  finishLoading() {
    act(() => this.props?.onLoadEnd?.());
  },
  post(data: string) {
    act(() => this.props?.onMessage?.(data));
  },
};

function record(props: Omit<HtmlViewProps, 'ref'>) {
  htmlViewState.props = props;
}

export function HtmlView({ ref, ...props }: HtmlViewProps) {
  useEffect(() => record(props));
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        htmlViewState.scripts.push(script);
      },
    }),
    [],
  );
  return <View testID={props.testID} />;
}
