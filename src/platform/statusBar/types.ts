export type StatusBarSettingsProps = {
  hidden: boolean;
  /** Dark content for light grounds, light content for dark ones. */
  barStyle: 'dark-content' | 'light-content';
  backgroundColor: string;
  translucent: boolean;
};
