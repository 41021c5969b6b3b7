// The web stand-in, run against a fake window: Escape and the browser's back button press it.
type Listener = (event: unknown) => void;
type WebHardwareBack = {
  /**
   * The function it returns takes the handler off again.
   */
  addListener(handler: () => boolean): () => void;
};

/**
 * The fields are optional because a run outside a browser may have neither of them, and because
 * `afterEach` deletes both.
 */
const host = globalThis as unknown as {
  addEventListener?: (type: string, listener: Listener, capture?: boolean) => void;
  history?: {pushState: jest.Mock};
};
/**
 * Keyed by event type, in order of registration; `capture` is kept so that `dispatch` can replay
 * the two phases.
 */
let windowListeners: Record<string, Array<{listener: Listener; capture: boolean}>> = {};

/**
 * The module under test keeps its `installed` flag and its listener stack at module level. A fresh
 * copy for each test makes `install` run again and register on that test's fake window; a shared
 * copy would register in the first test only.
 */
function loadWebHardwareBack(): WebHardwareBack {
  let service: WebHardwareBack | undefined;
  jest.isolateModules(() => {
    service = require('./index.web');
  });
  return service as WebHardwareBack;
}

type FakeEvent = {key?: string; target?: unknown; defaultPrevented: boolean; preventDefault(): void};

/** The window's listeners of `type`, those taken on the way down first, as the browser calls them. */
function dispatch(type: string, fields: {key?: string; target?: unknown} = {}): FakeEvent {
  const event: FakeEvent = {
    ...fields,
    defaultPrevented: false,
    // Writes to `event` itself, so a listener called later in the same dispatch sees the mark.
    preventDefault() {
      event.defaultPrevented = true;
    },
  };
  const listeners = windowListeners[type] ?? [];
  // The order matters for Escape in a field: the capture listener marks the event handled first,
  // and the later one then reads `defaultPrevented` and does not press.
  for (const phase of [true, false]) {
    for (const entry of listeners.filter(candidate => candidate.capture === phase)) {
      entry.listener(event);
    }
  }
  return event;
}

// The fake has to stand before `addListener` is called, since the first call installs the window
// listeners and pushes a history entry.
beforeEach(() => {
  windowListeners = {};
  host.addEventListener = (type, listener, capture = false) => {
    (windowListeners[type] ??= []).push({listener, capture});
  };
  host.history = {pushState: jest.fn()};
});

afterEach(() => {
  delete host.addEventListener;
  delete host.history;
});

/**
 * Every target gets a `blur`, because the module refuses a target without one. A button or check
 * box is thus turned down for its tag or type.
 */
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
    const event = dispatch('keydown', {key: 'Escape', target: field});
    expect(field.blur).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    // Marked handled on the way down, so a modal around the field does not close on it either.
    expect(event.defaultPrevented).toBe(true);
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
    const event = dispatch('keydown', {key: 'Escape', target});
    expect(back).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(false);
    if (target) {
      expect(target.blur).not.toHaveBeenCalled();
    }
  });

  it('leaves an Escape that something else handled first alone', () => {
    const back = jest.fn(() => true);
    loadWebHardwareBack().addListener(back);
    // Put ahead of the module's own capture listener, as a handler registered earlier would be.
    windowListeners.keydown.unshift({listener: event => (event as FakeEvent).preventDefault(), capture: true});
    dispatch('keydown', {key: 'Escape', target: element({tagName: 'BODY'})});
    expect(back).not.toHaveBeenCalled();
  });

  it('takes other keys in a field as typing, and the browser back as a press', () => {
    const back = jest.fn(() => true);
    loadWebHardwareBack().addListener(back);
    const field = element({tagName: 'INPUT', type: 'text'});
    dispatch('keydown', {key: 'a', target: field});
    expect(back).not.toHaveBeenCalled();
    expect(field.blur).not.toHaveBeenCalled();
    // The history entry is pushed once on install and once more by this event, which gives the two
    // calls expected below.
    dispatch('popstate');
    expect(back).toHaveBeenCalledTimes(1);
    // Re-armed, so the next browser back is caught too.
    expect(host.history?.pushState).toHaveBeenCalledTimes(2);
  });
});
