import {useEffect, useRef, type RefObject} from 'react';

/** A list with pull-to-refresh: its refresh, and its scrolling node (the page element on the web). */
export type RefreshableList = {onRefresh: () => void; node: () => unknown};

// Newest last. The web's RefreshControl does nothing, so the browser tests' hook finds the list
// on show here and runs its refresh as a pull would.
const lists: RefreshableList[] = [];

export function refreshableLists(): readonly RefreshableList[] {
  return lists;
}

/** Makes a list's pull-to-refresh reachable from outside while the list lives. */
export function useRefreshableList(list: RefObject<{getScrollableNode?: () => unknown} | null>, onRefresh: () => void): void {
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  useEffect(() => {
    const entry: RefreshableList = {onRefresh: () => latest.current(), node: () => list.current?.getScrollableNode?.()};
    lists.push(entry);
    return () => {
      const position = lists.indexOf(entry);
      if (position >= 0) {
        lists.splice(position, 1);
      }
    };
  }, [list]);
}
