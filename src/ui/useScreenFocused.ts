import {useContext, useEffect, useState} from 'react';
import {NavigationContext} from '@react-navigation/native';

/**
 * Whether the screen holding the component is the one on show: false while another tab is
 * chosen or a screen is pushed over it. Outside a navigator it counts as shown.
 */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (navigation === undefined) {
      return undefined;
    }
    setFocused(navigation.isFocused());
    const removeFocus = navigation.addListener('focus', () => setFocused(true));
    const removeBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      removeFocus();
      removeBlur();
    };
  }, [navigation]);
  return focused;
}
