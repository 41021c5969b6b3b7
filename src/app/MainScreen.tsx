import React from 'react';
import {Text, View} from 'react-native';

// Temporary: the tabbed main screen replaces this.
export function MainScreen(): React.JSX.Element {
  return (
    <View testID="main-screen" style={{flex: 1, alignItems: 'center', justifyContent: 'center'}}>
      <Text>Velmora Store</Text>
    </View>
  );
}
