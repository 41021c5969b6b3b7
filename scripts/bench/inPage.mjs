// Scripts the bench puts into pages before their own scripts run; they run in the browser.
/* global window, document, requestAnimationFrame */

// Runs in the page before its own scripts: notes the time (from navigation start) of the
// first frame in which the element is laid out with a size.
export function markWhenVisible(selector) {
  const marks = (window.__benchVisible = window.__benchVisible ?? {});
  const check = () => {
    const box = document.querySelector(selector)?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      marks[selector] = performance.now();
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}

// Runs in the page before its own scripts: notes the time of the first frame in which the
// element is React's, drawn by the app or taken over from the page's first frame, so that it
// answers a press.
export function markWhenAnswering(selector) {
  const marks = (window.__benchAnswering = window.__benchAnswering ?? {});
  const check = () => {
    const element = document.querySelector(selector);
    if (element && Object.keys(element).some(key => key.startsWith('__reactFiber$'))) {
      marks[selector] = performance.now();
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}

// Counts React commits through the DevTools global hook, which react-dom tells of every commit
// when the hook is there before it loads.
export function countReactCommits() {
  const counter = {commits: 0, connected: false};
  window.__benchReact = counter;
  const existing = window.__REACT_DEVTOOLS_GLOBAL_HOOK__;
  if (existing) {
    counter.connected = true;
    const original = existing.onCommitFiberRoot;
    existing.onCommitFiberRoot = function (...args) {
      counter.commits += 1;
      return typeof original === 'function' ? original.apply(this, args) : undefined;
    };
    return;
  }
  let nextRendererId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    inject(renderer) {
      counter.connected = true;
      const id = nextRendererId++;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot() {
      counter.commits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}
