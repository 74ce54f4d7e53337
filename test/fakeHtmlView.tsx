import { act } from '@testing-library/react-native';
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { HtmlViewProps } from '@/core/htmlViewTypes';

// Stands in for the web view: keeps the page, the scripts the app ran in it, and lets a test
// finish loading or post a message as the page would.
export const htmlViewState = {
  props: null as Omit<HtmlViewProps, 'ref'> | null,
  scripts: [] as string[],
  /** Page loads: a web view loads its page when it mounts and whenever it is given new HTML. */
  loads: 0,
  reset() {
    this.props = null;
    this.scripts = [];
    this.loads = 0;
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
  useEffect(() => {
    htmlViewState.loads += 1;
  }, [props.html]);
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
