// Just enough of a page for the platform stand-ins that draw in it: elements with style, text,
// form values, attributes, children and events, a body, and window listeners. Tests install it
// on the global object and take it away afterwards.

type Listener = (event: FakeEvent) => void;

export type FakeEvent = {
  type: string;
  key?: string;
  target?: FakeElement;
  stopped: boolean;
  prevented: boolean;
  stopPropagation(): void;
  preventDefault(): void;
};

function event(type: string, fields: {key?: string; target?: FakeElement} = {}): FakeEvent {
  const created: FakeEvent = {
    type,
    ...fields,
    stopped: false,
    prevented: false,
    stopPropagation: () => {
      created.stopped = true;
    },
    preventDefault: () => {
      created.prevented = true;
    },
  };
  return created;
}

export class FakeElement {
  readonly nodeType = 1;
  style: Record<string, string> = {};
  textContent = '';
  type = '';
  value = '';
  checked = false;
  disabled = false;
  children: FakeElement[] = [];
  parent: FakeElement | null = null;
  private attributes = new Map<string, string>();
  private listeners = new Map<string, Listener[]>();

  constructor(readonly tagName: string) {}

  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }
  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }
  appendChild(child: FakeElement): FakeElement {
    child.parent = this;
    this.children.push(child);
    return child;
  }
  remove(): void {
    if (this.parent) {
      this.parent.children = this.parent.children.filter(child => child !== this);
      this.parent = null;
    }
  }
  contains(other: FakeElement): boolean {
    return other === this || this.children.some(child => child.contains(other));
  }
  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  dispatch(type: string): void {
    (this.listeners.get(type) ?? []).forEach(listener => listener(event(type, {target: this})));
  }
  click(): void {
    if (!this.disabled) {
      this.dispatch('click');
    }
  }
  /** Types a text as a person would: the value changes, then the input hears of it. */
  typeText(text: string): void {
    this.value = text;
    this.dispatch('input');
  }
  toggle(): void {
    this.checked = !this.checked;
    this.dispatch('change');
  }
  find(testId: string): FakeElement | null {
    if (this.getAttribute('data-testid') === testId) {
      return this;
    }
    for (const child of this.children) {
      const found = child.find(testId);
      if (found) {
        return found;
      }
    }
    return null;
  }
}

export type FakePage = {
  body: FakeElement;
  /** Finds an element by test id, failing the test when it is missing. */
  get(testId: string): FakeElement;
  /** A key pressed with the focus on `target` (the body when none is given); returns the event. */
  pressKey(key: string, target?: FakeElement): FakeEvent;
  /** The focus moving to `target`, as the window's capturing listeners hear it; returns the event. */
  focus(target: FakeElement | object): FakeEvent;
  windowListenerCount(): number;
  uninstall(): void;
};

export function installFakePage(): FakePage {
  const holder = globalThis as unknown as {document?: unknown; window?: Record<string, unknown>};
  const body = new FakeElement('body');
  const windowListeners: Array<{type: string; listener: Listener}> = [];
  const savedDocument = holder.document;
  const win = (holder.window ?? globalThis) as Record<string, unknown>;
  const saved = {add: win.addEventListener, remove: win.removeEventListener};
  holder.document = {body, createElement: (tag: string) => new FakeElement(tag)};
  win.addEventListener = (type: string, listener: Listener) => windowListeners.push({type, listener});
  win.removeEventListener = (type: string, listener: Listener) => {
    const index = windowListeners.findIndex(entry => entry.type === type && entry.listener === listener);
    if (index >= 0) {
      windowListeners.splice(index, 1);
    }
  };
  return {
    body,
    get(testId) {
      const found = body.find(testId);
      if (!found) {
        throw new Error(`nothing with test id ${testId} is shown`);
      }
      return found;
    },
    pressKey(key, target = body) {
      const pressed = event('keydown', {key, target});
      windowListeners.filter(entry => entry.type === 'keydown').forEach(entry => entry.listener(pressed));
      return pressed;
    },
    focus(target) {
      const moved = event('focusin', {target: target as FakeElement});
      windowListeners.filter(entry => entry.type === 'focusin').forEach(entry => entry.listener(moved));
      return moved;
    },
    windowListenerCount: () => windowListeners.length,
    uninstall() {
      holder.document = savedDocument;
      win.addEventListener = saved.add;
      win.removeEventListener = saved.remove;
    },
  };
}
