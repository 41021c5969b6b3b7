// The web stand-in, run against a fake window: Escape and the browser's back button press it.
type Listener = (event: unknown) => void;
type WebHardwareBack = {
  addListener(handler: () => boolean): () => void;
};

const host = globalThis as unknown as {
  addEventListener?: (type: string, listener: Listener) => void;
  history?: {pushState: jest.Mock};
};
let windowListeners: Record<string, Listener[]> = {};

function loadWebHardwareBack(): WebHardwareBack {
  let service: WebHardwareBack | undefined;
  jest.isolateModules(() => {
    service = require('./index.web');
  });
  return service as WebHardwareBack;
}

function dispatch(type: string, event: unknown = {}): void {
  for (const listener of windowListeners[type] ?? []) {
    listener(event);
  }
}

beforeEach(() => {
  windowListeners = {};
  host.addEventListener = (type, listener) => {
    (windowListeners[type] ??= []).push(listener);
  };
  host.history = {pushState: jest.fn()};
});

afterEach(() => {
  delete host.addEventListener;
  delete host.history;
});

function element(fields: Record<string, unknown>) {
  return {blur: jest.fn(), ...fields};
}

describe('the web stand-in of the hardware back button', () => {
  it.each([
    ['a text input', element({tagName: 'INPUT', type: 'text'})],
    ['a search input', element({tagName: 'INPUT', type: 'search'})],
    ['a password input', element({tagName: 'input', type: 'password'})],
    ['an input without a type', element({tagName: 'INPUT'})],
    ['a text area', element({tagName: 'TEXTAREA'})],
    ['an editable block', element({tagName: 'DIV', isContentEditable: true})],
  ])('takes Escape in %s as leaving the field, not as a back press', (_case, field) => {
    const back = jest.fn(() => true);
    loadWebHardwareBack().addListener(back);
    dispatch('keydown', {key: 'Escape', target: field});
    expect(field.blur).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  it.each([
    ['the page', element({tagName: 'BODY'})],
    ['a block that is not editable', element({tagName: 'DIV', isContentEditable: false})],
    ['a button', element({tagName: 'BUTTON', type: 'submit'})],
    ['a check box', element({tagName: 'INPUT', type: 'checkbox'})],
    ['no element', null],
  ])('takes Escape on %s as a back press', (_case, target) => {
    const back = jest.fn(() => true);
    loadWebHardwareBack().addListener(back);
    dispatch('keydown', {key: 'Escape', target});
    expect(back).toHaveBeenCalledTimes(1);
    if (target) {
      expect(target.blur).not.toHaveBeenCalled();
    }
  });

  it('takes other keys in a field as typing, and the browser back as a press', () => {
    const back = jest.fn(() => true);
    loadWebHardwareBack().addListener(back);
    const field = element({tagName: 'INPUT', type: 'text'});
    dispatch('keydown', {key: 'a', target: field});
    expect(back).not.toHaveBeenCalled();
    expect(field.blur).not.toHaveBeenCalled();
    dispatch('popstate');
    expect(back).toHaveBeenCalledTimes(1);
    // Re-armed, so the next browser back is caught too.
    expect(host.history?.pushState).toHaveBeenCalledTimes(2);
  });
});
