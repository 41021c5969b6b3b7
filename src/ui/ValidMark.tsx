import React, {useEffect, useRef} from 'react';
import {Animated, Platform} from 'react-native';
import {CheckIcon} from './icons/FormIcons';

export type ValidMarkProps = {visible: boolean; size?: number; testID?: string};

/** The check mark at the end of an input whose text passed its test: it pops in when it appears. */
export function ValidMark({visible, size = 20, testID = 'valid-mark'}: ValidMarkProps): React.JSX.Element | null {
  const scale = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!visible) {
      return undefined;
    }
    scale.setValue(0);
    const pop = Animated.spring(scale, {toValue: 1, friction: 5, tension: 140, useNativeDriver: Platform.OS !== 'web'});
    pop.start();
    return () => pop.stop();
  }, [visible, scale]);
  if (!visible) {
    return null;
  }
  return (
    <Animated.View style={{marginHorizontal: 10, alignSelf: 'center', transform: [{scale}]}} testID={testID}>
      <CheckIcon size={size} />
    </Animated.View>
  );
}

export default ValidMark;
