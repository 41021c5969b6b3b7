import type {StyleProp, ViewStyle} from 'react-native';

/** A vector animation in the Lottie (bodymovin) JSON form. */
export type AnimationData = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: unknown[];
  markers?: unknown[];
};

export type AnimationPlayerProps = {
  source: AnimationData;
  /** Starts playing as soon as it shows (the default). */
  autoPlay?: boolean;
  /** Starts again at the end (the default). */
  loop?: boolean;
  /**
   * Holds a looping animation still, where it stands, while true: its screen is covered. (On the
   * web a loop also holds still while scrolled out of view.)
   */
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};
