// The sheets the web stand-ins draw in the page where a phone shows the service's own screen (the
// date dialog, the picture chooser, PayPal, the providers' sign-in): a dimmed overlay over
// everything, a panel on it, a title and buttons. Plain DOM, and only the calls the tests' small
// fake documents know: createElement, setAttribute, appendChild, addEventListener and remove.

type Style = Partial<CSSStyleDeclaration>;

export function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Style, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) {
    node.textContent = text;
  }
  return node;
}

/** Marks a node with the id the browser tests find it by. */
export function withTestId<T extends Element>(node: T, testId: string): T {
  node.setAttribute('data-testid', testId);
  return node;
}

export type SheetOptions = {
  /** The overlay's test id. */
  testId: string;
  /** Laid over the overlay's own look: centred, dimmed, above the app. */
  overlayStyle?: Style;
  /** Laid over the panel's own look: a white card with round corners and a shadow. */
  panelStyle: Style;
  /** The dialog's name: a text, or the id of the title that names it. */
  name: {label: string} | {titleId: string};
  /** Marks the dialog as holding the page while it shows. */
  modal?: boolean;
};

export type Sheet = {
  overlay: HTMLDivElement;
  panel: HTMLDivElement;
  /** Puts the sheet in the page; `overlay.remove()` takes it away. */
  show(): void;
};

/** An overlay with its dialog panel, not yet shown. */
export function createSheet({testId, overlayStyle = {}, panelStyle, name, modal = false}: SheetOptions): Sheet {
  const overlay = withTestId(
    element('div', {
      position: 'fixed',
      inset: '0',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0, 0, 0, 0.45)',
      zIndex: '10000',
      ...overlayStyle,
    }),
    testId,
  );
  const panel = element('div', {
    background: '#ffffff',
    borderRadius: '12px',
    padding: '20px',
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
    ...panelStyle,
  });
  panel.setAttribute('role', 'dialog');
  if (modal) {
    panel.setAttribute('aria-modal', 'true');
  }
  if ('titleId' in name) {
    panel.setAttribute('aria-labelledby', name.titleId);
  } else {
    panel.setAttribute('aria-label', name.label);
  }
  overlay.appendChild(panel);
  return {
    overlay,
    panel,
    show: () => {
      document.body.appendChild(overlay);
    },
  };
}

/** The sheet's heading; with an id, the tests find it by the same name. */
export function sheetTitle(text: string, style: Style, id?: string): HTMLHeadingElement {
  const heading = element('h2', style, text);
  if (id !== undefined) {
    heading.id = id;
    withTestId(heading, id);
  }
  return heading;
}

/** A button added to `parent`: its text, or the nodes it shows. */
export function sheetButton(parent: HTMLElement, content: string | Node[], testId: string, style: Style, onPress: () => void): HTMLButtonElement {
  const button = withTestId(element('button', style, typeof content === 'string' ? content : undefined), testId);
  if (typeof content !== 'string') {
    button.append(...content);
  }
  button.type = 'button';
  button.addEventListener('click', onPress);
  parent.appendChild(button);
  return button;
}

/** A press on the dimmed ground beside the panel. */
export function onBackdropPress(sheet: Sheet, handler: () => void): void {
  sheet.overlay.addEventListener('click', event => {
    if (event.target === sheet.overlay) {
      handler();
    }
  });
}
