/*
 * Renders the device and browser forms of the web view with the same two sources, an address and
 * an HTML text. It checks the props handed to the native view or the iframe, then fires the load
 * event by hand to see the spinner go and onLoad run. No page is really loaded.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {WebView} from './index';
import type {WebViewProps} from './types';

const terms = {uri: 'http://127.0.0.1:8080/online_orders/view_terms_and_Conditions'};

describe('on the device', () => {
  it('shows the page by its address, fitted, from any origin, with a spinner until it has loaded', () => {
    const onLoad = jest.fn();
    render(<WebView source={terms} title="Terms" onLoad={onLoad} />);
    const page = screen.getByTestId('web-view-page');
    expect(page.props).toMatchObject({source: terms, originWhitelist: ['*'], scalesPageToFit: true, accessibilityLabel: 'Terms'});
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    // fireEvent turns "loadEnd" into the onLoadEnd prop and calls it.
    fireEvent(page, 'loadEnd');
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner again for another address', () => {
    const {rerender} = render(<WebView source={terms} />);
    fireEvent(screen.getByTestId('web-view-page'), 'loadEnd');
    // The same component instance stays mounted and still holds the first address as its loaded
    // key; the new key differs, so the spinner returns.
    rerender(<WebView source={{uri: 'http://127.0.0.1:8080/other'}} />);
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
  });

  it('loads an HTML text as the document, without opening windows', () => {
    // `form` is declared further down, which works because test bodies run after the whole module
    // has been evaluated.
    render(<WebView source={form} />);
    expect(screen.getByTestId('web-view-page').props).toMatchObject({
      source: {html: form.html},
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
  });
});

const form = {html: '<form method="post" action="https://gateway.example/pay"></form><script>document.forms[0].submit()</script>'};

describe('in the browser', () => {
  // Required by its full name, since a plain './index' resolves to the device form here.
  const web = require('./index.web') as {WebView: (props: WebViewProps) => React.JSX.Element};

  it('puts the page in a frame that may run no script nor navigate the app, with a spinner until it loads', () => {
    const onLoad = jest.fn();
    render(<web.WebView source={terms} title="Terms" onLoad={onLoad} testID="terms" />);
    // The frame carries data-testid, which getByTestId does not look at, so it is found by its
    // element type.
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props).toMatchObject({src: terms.uri, sandbox: '', title: 'Terms'});
    expect(screen.getByTestId('terms-loading')).toBeTruthy();
    fireEvent(frame, 'load');
    expect(screen.queryByTestId('terms-loading')).toBeNull();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it("lets an HTML text run its scripts and send its form, without the app's origin, pop-ups or top navigation", () => {
    render(<web.WebView source={form} testID="gateway" />);
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props).toMatchObject({srcDoc: form.html, sandbox: 'allow-scripts allow-forms'});
    expect(frame.props.src).toBeUndefined();
  });
});
