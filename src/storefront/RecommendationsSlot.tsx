import type {NumberOrText} from '../core/records';

export type RecommendationsSlotProps = {
  /** 0: the store's general recommendations. */
  category_id: NumberOrText;
  /** 1: the heading stands on a coloured band. */
  include_bg?: NumberOrText;
  title?: string | null;
};

/** Where the recommendations panel stands; it draws nothing until the panel is wired in here. */
export function RecommendationsSlot(_props: RecommendationsSlotProps): null {
  return null;
}
