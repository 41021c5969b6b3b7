import type {StatusBarSettingsProps} from './types';

export type {StatusBarSettingsProps} from './types';

// A browser page has no status bar to set.
export function StatusBarSettings(_props: StatusBarSettingsProps): null {
  return null;
}
