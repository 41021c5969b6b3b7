/** Answers true when it handled the press; the most recent listener is asked first. */
export type HardwareBackHandler = () => boolean;

export type HardwareBackService = {
  addListener(handler: HardwareBackHandler): () => void;
};
