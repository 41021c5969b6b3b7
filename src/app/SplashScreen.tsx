import React from 'react';
import {Text, View} from 'react-native';

// Temporary: the revealing splash replaces this.
export function SplashScreen(): React.JSX.Element {
  return (
    <View testID="splash-screen" style={{flex: 1, alignItems: 'center', justifyContent: 'center'}}>
      <Text>Velmora Store</Text>
    </View>
  );
}
