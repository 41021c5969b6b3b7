/*
 * Holds both clipboard variants to the same promise: true for a copy that was taken, false for one
 * that was not, and no rejection. The native half scripts the library's mock. The web half swaps
 * the global navigator and loads a fresh copy of the module for each test, because that module
 * keeps its list of copies in module state.
 */
import Clipboard from '@react-native-clipboard/clipboard';
import type {ClipboardService} from './types';
import * as nativeClipboard from './index';

/**
 * The library's setString is expected to be a Jest mock already; the cast only exposes its mock
 * methods.
 */
const library = Clipboard as unknown as {setString: jest.Mock};

describe('native clipboard', () => {
  afterEach(() => library.setString.mockReset());

  it('fulfils the contract and hands the text to the library as it is', async () => {
    const service: ClipboardService = nativeClipboard;
    // The outer spaces and the lower case must survive, since the service may not tidy the text.
    await expect(service.setString(' velmora10 ')).resolves.toBe(true);
    expect(library.setString).toHaveBeenCalledWith(' velmora10 ');
  });

  it('answers false instead of throwing when the library fails', async () => {
    library.setString.mockImplementationOnce(() => {
      throw new Error('no clipboard');
    });
    await expect(nativeClipboard.setString('VELMORA10')).resolves.toBe(false);
  });
});

describe('web clipboard', () => {
  type WebClipboard = typeof import('./index.web');
  // Under Jest the window is the global object; a spy stands in for the browser's clipboard.
  const host = globalThis as unknown as {navigator?: unknown; __velmoraClipboard?: Record<string, unknown>};
  const savedNavigator = host.navigator;

  // Called without writeText it leaves a navigator that has no clipboard. The isolated load starts
  // with an empty list of copies and sets the window hook anew; its callback runs synchronously,
  // so the module is filled in before the return.
  function loadWebClipboard(writeText?: jest.Mock): WebClipboard {
    Object.defineProperty(host, 'navigator', {
      value: writeText ? {clipboard: {writeText}} : {},
      configurable: true,
      writable: true,
    });
    let module: WebClipboard | undefined;
    jest.isolateModules(() => {
      module = require('./index.web');
    });
    return module as WebClipboard;
  }

  // Both globals are shared by the tests in this file, so they are put back after each one.
  afterEach(() => {
    Object.defineProperty(host, 'navigator', {value: savedNavigator, configurable: true, writable: true});
    delete host.__velmoraClipboard;
  });

  it('counts a copy only once the browser says it took it, and keeps those copies for tests', async () => {
    // The first write succeeds and the second is refused, so only "velmora10" may show up among
    // the copies.
    const writeText = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('not focused'));
    const clipboard = loadWebClipboard(writeText);
    const service: ClipboardService = clipboard;
    await expect(service.setString('velmora10')).resolves.toBe(true);
    await expect(clipboard.setString('JARDIN15')).resolves.toBe(false);
    expect(writeText).toHaveBeenNthCalledWith(1, 'velmora10');
    expect(clipboard.copiedTexts()).toEqual(['velmora10']);
    expect(host.__velmoraClipboard).toEqual(expect.objectContaining({copiedTexts: expect.any(Function)}));
    clipboard.clearCopiedTexts();
    expect(clipboard.copiedTexts()).toEqual([]);
  });

  it('answers false where the browser has no clipboard', async () => {
    const clipboard = loadWebClipboard();
    await expect(clipboard.setString('VELMORA10')).resolves.toBe(false);
    expect(clipboard.copiedTexts()).toEqual([]);
  });
});
