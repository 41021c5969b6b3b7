/*
 * Holds the two URL openers to one contract: the device opener against a mocked Linking, the
 * browser opener against a fake window.open. The device opener is imported once because it keeps
 * no state. The browser opener keeps a record, listeners and a set of schemes in module variables,
 * so its tests load a fresh copy each time. In both halves refused links must resolve false, open
 * nothing and leave a warning.
 */
import {Linking} from 'react-native';
import type {UrlOpenerService} from './types';
import * as nativeOpener from './index';

/**
 * jest.mocked changes the type only. Linking.openURL must already be a mock from the Jest setup,
 * or the mockClear below would not exist.
 */
const linkingOpen = jest.mocked(Linking.openURL);

beforeEach(() => {
  linkingOpen.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('native URL opener', () => {
  it('fulfils the contract and keeps no record of the links it opens', () => {
    const service: UrlOpenerService = nativeOpener;
    expect(typeof service.openURL).toBe('function');
    // The exact list of runtime exports, so adding one fails here; exported types leave no key.
    expect(Object.keys(nativeOpener).sort()).toEqual(['canOpenURL', 'openSettings', 'openURL']);
  });

  it('hands links to Linking', async () => {
    await expect(nativeOpener.openURL('tel:+50688887777')).resolves.toBe(true);
    await nativeOpener.openURL('https://example.com/');
    expect(linkingOpen.mock.calls).toEqual([['tel:+50688887777'], ['https://example.com/']]);
  });

  it('resolves false instead of rejecting when no app takes the link', async () => {
    // Rejects one call only; later calls go back to the mock's usual answer.
    linkingOpen.mockRejectedValueOnce(new Error('no handler'));
    await expect(nativeOpener.openURL('whatsapp://send?phone=50688887777')).resolves.toBe(false);
  });

  it("answers canOpenURL with the platform's answer, false when it fails", async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    canOpen.mockResolvedValueOnce(false);
    await expect(nativeOpener.canOpenURL('whatsapp://send')).resolves.toBe(false);
    canOpen.mockRejectedValueOnce(new Error('not declared'));
    await expect(nativeOpener.canOpenURL('whatsapp://send')).resolves.toBe(false);
    canOpen.mockResolvedValueOnce(true);
    await expect(nativeOpener.canOpenURL('https://example.com')).resolves.toBe(true);
  });

  it.each([
    ['javascript:alert(1)', '"javascript:"'],
    ['intent://scan/#Intent;scheme=zxing;end', '"intent:"'],
    ['file:///data/data/app/shared_prefs/user.xml', '"file:"'],
    ['geo:NaN,NaN', '"geo:"'],
    ['sms:+50688887777?body=hola', '"sms:"'],
    ['www.example.com', 'without a scheme'],
    [' https://example.com', '"https:"'],
  ])('refuses %p without asking Linking, warning with its kind only', async (url, kind) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    // spyOn hands back an existing mock with the calls it has already collected, so they are
    // dropped before the test claims there were none.
    canOpen.mockClear();
    await expect(nativeOpener.openURL(url)).resolves.toBe(false);
    await expect(nativeOpener.canOpenURL(url)).resolves.toBe(false);
    expect(linkingOpen).not.toHaveBeenCalled();
    expect(canOpen).not.toHaveBeenCalled();
    // Two calls were made but one warning is expected: openURL warns about a refusal, canOpenURL
    // answers false silently.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain(`Refused to open a link ${kind}`);
    // The words come from the refused links themselves: phone digits, a file path, a script and a
    // host. None of them may reach the log.
    expect(warn.mock.calls[0][0]).not.toMatch(/8888|data|alert|example/);
  });

  it("opens the app's settings page, false when it fails", async () => {
    const settings = jest.spyOn(Linking, 'openSettings');
    settings.mockResolvedValueOnce(undefined);
    await expect(nativeOpener.openSettings()).resolves.toBe(true);
    settings.mockRejectedValueOnce(new Error('no settings'));
    await expect(nativeOpener.openSettings()).resolves.toBe(false);
  });
});

describe('web URL opener', () => {
  type WebOpener = typeof import('./index.web');
  // Under Jest the window is the global object; a spy stands in for the browser's tabs.
  const host = globalThis as unknown as {open?: jest.Mock; __velmoraUrlOpener?: Record<string, unknown>};

  // Requires the module in its own registry, so the record, the listeners and the openable schemes
  // start afresh. The require runs synchronously, so `opener` is set before the return.
  function loadWebOpener(): WebOpener {
    let opener: WebOpener | undefined;
    jest.isolateModules(() => {
      opener = require('./index.web');
    });
    return opener as WebOpener;
  }

  beforeEach(() => {
    host.open = jest.fn();
  });

  afterEach(() => {
    delete host.open;
    // Loading the module puts this hook on the global object; it is removed so that it does not
    // outlast the test.
    delete host.__velmoraUrlOpener;
  });

  it('fulfils the contract', () => {
    const service: UrlOpenerService = loadWebOpener();
    expect(typeof service.canOpenURL).toBe('function');
  });

  it('opens web links in a new tab that cannot reach back into the app', async () => {
    const opener = loadWebOpener();
    await expect(opener.openURL('https://www.example.com/es/info')).resolves.toBe(true);
    expect(host.open).toHaveBeenCalledWith('https://www.example.com/es/info', '_blank', 'noopener,noreferrer');
    expect(opener.openedUrls()).toEqual(['https://www.example.com/es/info']);
  });

  it('only records app links, answering as a phone with those apps would', async () => {
    const opener = loadWebOpener();
    for (const url of ['whatsapp://send?phone=50688887777', 'geo:9.9,-84.1', 'mailto:store@example.com', 'tel:+506']) {
      await expect(opener.canOpenURL(url)).resolves.toBe(true);
      // For a link that is not http or https, openURL gives canOpenURL's answer, hence the same
      // result twice and no tab.
      await expect(opener.openURL(url)).resolves.toBe(true);
    }
    expect(host.open).not.toHaveBeenCalled();
    expect(opener.openedUrls()).toHaveLength(4);
    await expect(opener.canOpenURL('intent://x')).resolves.toBe(false);
  });

  it('lets tests take an app away, and browser tests steer it through the window', async () => {
    const opener = loadWebOpener();
    expect(host.__velmoraUrlOpener).toEqual(
      expect.objectContaining({openedUrls: expect.any(Function), setOpenableSchemes: expect.any(Function)}),
    );
    opener.setOpenableSchemes(['http', 'https']);
    await expect(opener.canOpenURL('whatsapp://send?phone=1')).resolves.toBe(false);
    // The link is recorded before its scheme is looked up, so it appears in the record although
    // the answer is false.
    await expect(opener.openURL('whatsapp://send?phone=1')).resolves.toBe(false);
    expect(opener.openedUrls()).toEqual(['whatsapp://send?phone=1']);
    opener.setOpenableSchemes();
    // Schemes are compared in lower case, so "WhatsApp:" matches the restored "whatsapp".
    await expect(opener.canOpenURL('WhatsApp://send')).resolves.toBe(true);
  });

  it('records every URL asked, in order, and tells listeners until they stop listening', async () => {
    const opener = loadWebOpener();
    const heard: string[] = [];
    const stop = opener.onOpenUrl(url => heard.push(url));
    await opener.openURL('geo:1,2');
    await opener.openSettings();
    // Ends the listening but not the recording: the third link is missing from `heard` and present
    // in openedUrls.
    stop();
    await opener.openURL('https://example.com/');
    expect(heard).toEqual(['geo:1,2', 'app-settings:']);
    expect(opener.openedUrls()).toEqual(['geo:1,2', 'app-settings:', 'https://example.com/']);
    opener.clearOpenedUrls();
    expect(opener.openedUrls()).toEqual([]);
  });

  it('records a refused link but opens nothing for it, and warns', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const opener = loadWebOpener();
    // The last two links have schemes from the default list (http and geo), so it is isAllowedLink
    // that turns them down, not the scheme lookup.
    for (const url of ['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>', 'http:/no-host', 'geo:1,2,3']) {
      await expect(opener.openURL(url)).resolves.toBe(false);
      await expect(opener.canOpenURL(url)).resolves.toBe(false);
    }
    expect(host.open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(4);
    expect(opener.openedUrls()).toHaveLength(4);
  });

  it('resolves false when the browser refuses to open a tab', async () => {
    const opener = loadWebOpener();
    host.open?.mockImplementation(() => {
      // window.open throwing is caught inside openURL and becomes false, so callers need no catch
      // of their own.
      throw new Error('blocked');
    });
    await expect(opener.openURL('http://example.com')).resolves.toBe(false);
  });
});
