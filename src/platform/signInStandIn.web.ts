// The browser's stand-in for a provider's own sign-in screen, shared by the Facebook and Apple
// layers: a sheet drawn in the page with an editable profile and the outcomes the real service
// can have. It checks nothing. Approving asks the back office's provider route for a token issued
// for that profile, which the sign-in actions then require.

import {AppConfig} from '../core/AppConfig';
import {createSheet, element, sheetButton, sheetTitle, withTestId} from './webSheet.web';

export type SheetField = {
  key: string;
  label: string;
  value: string;
  testId: string;
  type?: 'text' | 'email' | 'url';
};

/** A check box; while it is on, the fields it locks are emptied and cannot be typed in. */
export type SheetToggle = {key: string; label: string; testId: string; locks: string[]};

export type SheetValues = {texts: Record<string, string>; toggles: Record<string, boolean>};

export type SheetAction = {label: string; testId: string; primary?: boolean; run(values: SheetValues): void};

export type SignInSheet = {
  testId: string;
  title: string;
  /** The provider's colour, for the title and the main button. */
  accent: string;
  note: string;
  fields: SheetField[];
  toggles?: SheetToggle[];
  actions: SheetAction[];
  /** Escape leaves the provider's screen, as the device's back button would. */
  onEscape(): void;
};

let openSheet: HTMLElement | null = null;

function hasWindowListeners(): boolean {
  return typeof window !== 'undefined' && typeof window.addEventListener === 'function';
}

/** Shows the sheet over everything; false (and nothing shown) while another one is open. */
export function openSignInSheet(sheet: SignInSheet): boolean {
  if (openSheet !== null) {
    return false;
  }
  const drawn = createSheet({
    testId: sheet.testId,
    panelStyle: {
      color: '#1c1e21',
      width: '320px',
      maxWidth: '92vw',
      maxHeight: '90vh',
      overflowY: 'auto',
      boxSizing: 'border-box',
      fontFamily: 'sans-serif',
    },
    name: {label: sheet.title},
  });
  const {overlay, panel} = drawn;
  panel.appendChild(sheetTitle(sheet.title, {margin: '0 0 4px', fontSize: '20px', color: sheet.accent}));
  panel.appendChild(element('p', {margin: '0 0 12px', fontSize: '13px', color: '#65676b'}, sheet.note));

  const inputs = new Map<string, HTMLInputElement>();
  for (const field of sheet.fields) {
    const label = element('label', {display: 'block', margin: '8px 0 0', fontSize: '13px', color: '#65676b'}, field.label);
    const input = element('input', {
      display: 'block',
      width: '100%',
      boxSizing: 'border-box',
      marginTop: '4px',
      padding: '8px',
      fontSize: '15px',
      border: '1px solid #ccd0d5',
      borderRadius: '6px',
    });
    input.type = field.type ?? 'text';
    input.value = field.value;
    withTestId(input, field.testId);
    input.setAttribute('aria-label', field.label);
    label.appendChild(input);
    panel.appendChild(label);
    inputs.set(field.key, input);
  }

  const toggles = new Map<string, HTMLInputElement>();
  for (const toggle of sheet.toggles ?? []) {
    const label = element('label', {display: 'flex', alignItems: 'center', gap: '8px', margin: '12px 0 0', fontSize: '14px'});
    const box = element('input', {margin: '0', width: '18px', height: '18px'});
    box.type = 'checkbox';
    withTestId(box, toggle.testId);
    box.setAttribute('aria-label', toggle.label);
    const kept = new Map<string, string>();
    box.addEventListener('change', () => {
      for (const key of toggle.locks) {
        const input = inputs.get(key);
        if (!input) {
          continue;
        }
        if (box.checked) {
          kept.set(key, input.value);
          input.value = '';
        } else {
          input.value = kept.get(key) ?? '';
        }
        input.disabled = box.checked;
      }
    });
    label.appendChild(box);
    label.appendChild(element('span', {}, toggle.label));
    panel.appendChild(label);
    toggles.set(toggle.key, box);
  }

  const values = (): SheetValues => ({
    texts: Object.fromEntries([...inputs].map(([key, input]) => [key, input.value])),
    toggles: Object.fromEntries([...toggles].map(([key, box]) => [key, box.checked])),
  });

  // The app's own modals pull the focus back into themselves and close on Escape: while the
  // sheet shows, both belong to the sheet.
  const keepFocus = (event: Event): void => {
    // The window itself is a target too when the tab gains the focus: only nodes can be inside.
    const target = event.target as Node | null;
    if (target !== null && typeof target.nodeType === 'number' && overlay.contains(target)) {
      event.stopPropagation();
    }
  };
  const onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      close();
      sheet.onEscape();
    }
  };
  const close = (): void => {
    overlay.remove();
    openSheet = null;
    if (hasWindowListeners()) {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('focus', keepFocus, true);
      window.removeEventListener('focusin', keepFocus, true);
    }
  };

  const buttons = element('div', {display: 'flex', gap: '8px', marginTop: '16px', flexWrap: 'wrap'});
  for (const action of sheet.actions) {
    const style = {
      flex: '1 1 40%',
      padding: '9px 8px',
      fontSize: '15px',
      cursor: 'pointer',
      borderRadius: '6px',
      border: `1px solid ${action.primary ? sheet.accent : '#ccd0d5'}`,
      background: action.primary ? sheet.accent : '#f5f6f7',
      color: action.primary ? '#ffffff' : '#1c1e21',
      fontWeight: action.primary ? 'bold' : 'normal',
    };
    sheetButton(buttons, action.label, action.testId, style, () => {
      const chosen = values();
      close();
      action.run(chosen);
    });
  }
  panel.appendChild(buttons);
  drawn.show();
  openSheet = overlay;
  if (hasWindowListeners()) {
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('focus', keepFocus, true);
    window.addEventListener('focusin', keepFocus, true);
  }
  return true;
}

const TOKEN_TIMEOUT_MS = 15000;

/**
 * A token the back office issues for the approved profile; rejects when its provider route
 * refuses, answers without a token or does not answer in time.
 */
export async function requestProviderToken(provider: 'facebook' | 'apple', profile: Record<string, string>): Promise<string> {
  const abort = typeof AbortController === 'function' ? new AbortController() : null;
  const timer = setTimeout(() => abort?.abort(), TOKEN_TIMEOUT_MS);
  try {
    const response = await fetch(`${AppConfig.api_url}__provider/${provider}/token`, {
      method: 'POST',
      headers: {Accept: 'application/json', 'Content-Type': 'application/json'},
      body: JSON.stringify(profile),
      signal: abort?.signal,
    });
    if (!response.ok) {
      throw new Error(`The ${provider} stand-in refused the profile (HTTP ${response.status})`);
    }
    const reply: unknown = await response.json();
    const token = typeof reply === 'object' && reply !== null ? (reply as {token?: unknown}).token : undefined;
    if (typeof token !== 'string' || token === '') {
      throw new Error(`The ${provider} stand-in answered without a token`);
    }
    return token;
  } finally {
    clearTimeout(timer);
  }
}
