import type {Metrics} from 'react-native-safe-area-context';
import {firstFrameWindow, isDrawingFirstFrame} from '../platform/firstFrame';

/**
 * The page's safe area as the app starts. Without it the provider renders nothing until its
 * effect has measured the page, and the whole first screen waits a render for it. The first
 * frame the build draws has no page to measure: it is drawn, and taken over, with no inset, and
 * the provider's own measure corrects it once the page is the app's.
 */
export function startMetrics(): Metrics | null {
  if (isDrawingFirstFrame() || typeof document === 'undefined' || document.body === null) {
    return {insets: {top: 0, bottom: 0, left: 0, right: 0}, frame: {x: 0, y: 0, ...firstFrameWindow}};
  }
  // Read as the provider reads it later, so that its own measure changes nothing.
  const probe = document.createElement('div');
  const side = (name: string): string => `env(safe-area-inset-${name})`;
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    overflow: 'hidden',
    visibility: 'hidden',
    paddingTop: side('top'),
    paddingBottom: side('bottom'),
    paddingLeft: side('left'),
    paddingRight: side('right'),
  });
  document.body.appendChild(probe);
  const computed = window.getComputedStyle(probe);
  const inset = (value: string): number => Number.parseInt(value, 10) || 0;
  const insets = {
    top: inset(computed.paddingTop),
    bottom: inset(computed.paddingBottom),
    left: inset(computed.paddingLeft),
    right: inset(computed.paddingRight),
  };
  probe.remove();
  return {insets, frame: {x: 0, y: 0, width: window.innerWidth, height: window.innerHeight}};
}
