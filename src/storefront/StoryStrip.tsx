import type {Company} from '../core/records';

export type StoryStripProps = {
  /** The company of the home screen's last store reply, or none yet. */
  company: Company | null;
};

/** The home list's row of stories, between the banners and the categories. Stories are not shown yet: it draws nothing. */
export function StoryStrip(_props: StoryStripProps): null {
  return null;
}

export default StoryStrip;
