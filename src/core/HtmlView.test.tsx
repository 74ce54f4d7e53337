/*
 * Checks the phone's HtmlView against a fake web view that records the props it was last rendered
 * with and the scripts injected into it. The tests then play the native side themselves: they call
 * the recorded callbacks with native-shaped events and look at what reaches the caller. The
 * navigation rule is tested through the component and, for the case without a base address,
 * directly on isOwnPage.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { HtmlView, type HtmlViewHandle } from './HtmlView';
import { isOwnPage } from './htmlViewTypes';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock", so this prefix has to stay.
 */
const mockWebView = { props: null as Record<string, any> | null, injected: [] as string[] };

jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = require('react');
  const { View } = require('react-native');
  function WebView(props: Record<string, any>) {
    mockWebView.props = props;
    // Stands in for the native handle, so a script sent through HtmlView's own ref ends up in
    // `injected`.
    useImperativeHandle(props.ref, () => ({
      injectJavaScript: (script: string) => mockWebView.injected.push(script),
    }));
    return <View testID={props.testID} />;
  }
  return { WebView, default: WebView };
});

beforeEach(() => {
  mockWebView.props = null;
  mockWebView.injected = [];
});

describe('HtmlView', () => {
  it('shows the page from its text and base address, and passes messages, load end and scripts', () => {
    const onMessage = jest.fn();
    const onLoadEnd = jest.fn();
    const ref = createRef<HtmlViewHandle>();
    render(
      <HtmlView
        ref={ref}
        html="<p>map</p>"
        baseUrl="https://service.example.in/"
        onMessage={onMessage}
        onLoadEnd={onLoadEnd}
      />,
    );
    const props = mockWebView.props!;
    expect(props.source).toEqual({ html: '<p>map</p>', baseUrl: 'https://service.example.in/' });
    expect(props).toMatchObject({
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      domStorageEnabled: true,
      mixedContentMode: 'never',
    });

    // The caller must get the bare string, not the native event around it.
    props.onMessage({ nativeEvent: { data: '{"longitude":1}' } });
    expect(onMessage).toHaveBeenCalledWith('{"longitude":1}');
    props.onLoadEnd({ nativeEvent: {} });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    ref.current!.injectJavaScript('setPin(1, 2, true);\ntrue;');
    expect(mockWebView.injected).toEqual(['setPin(1, 2, true);\ntrue;']);
  });

  it('lets the page load itself but navigate nowhere else', () => {
    render(<HtmlView html="<p>map</p>" baseUrl="https://service.example.in/" />);
    const allow = (url: string) => mockWebView.props!.onShouldStartLoadWithRequest({ url });
    expect(allow('https://service.example.in/')).toBe(true);
    // A jump to a fragment stays within the page, so it is allowed, while another path on the same
    // host, such as /admin below, is not.
    expect(allow('https://service.example.in/#zoom')).toBe(true);
    expect(allow('about:blank')).toBe(true);
    expect(allow('https://leafletjs.com/')).toBe(false);
    expect(allow('https://service.example.in/admin')).toBe(false);
  });
});

describe('isOwnPage', () => {
  it('without a base address accepts only the blank documents', () => {
    expect(isOwnPage('about:blank')).toBe(true);
    expect(isOwnPage('about:srcdoc')).toBe(true);
    expect(isOwnPage('https://service.example.in/')).toBe(false);
  });
});
