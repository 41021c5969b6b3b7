import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {canDrawFlagEmoji} from './flagEmojiSupport';

/** The flag of a two-letter code as its pair of regional indicator symbols; null for any other text. */
export function flagEmoji(code: string): string | null {
  const letters = code.trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(letters)) {
    return null;
  }
  return String.fromCodePoint(...Array.from(letters, letter => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

export type CountryFlagProps = {
  /** Two letters, in any case. */
  code: string;
  /** The flag's height. */
  size?: number;
  testID?: string;
};

/**
 * A country's flag, drawn by the system's emoji font; where there is none (some browsers),
 * a badge with the country's two letters stands in for it.
 */
export function CountryFlag({code, size = 22, testID = 'country-flag'}: CountryFlagProps): React.JSX.Element {
  const emoji = canDrawFlagEmoji() ? flagEmoji(code) : null;
  if (emoji !== null) {
    return (
      <Text style={{fontSize: size, lineHeight: Math.round(size * 1.25)}} testID={testID} accessible={false}>
        {emoji}
      </Text>
    );
  }
  return (
    <View
      style={[styles.badge, {height: size, minWidth: Math.round(size * 1.45), borderRadius: Math.max(3, size / 7)}]}
      testID={testID}
      accessible={false}>
      <Text style={[styles.letters, {fontSize: Math.round(size * 0.5)}]}>{code.trim().toUpperCase()}</Text>
    </View>
  );
}

export default CountryFlag;

const styles = StyleSheet.create({
  badge: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
    backgroundColor: '#E7EAEE',
    borderWidth: 1,
    borderColor: '#B8C5CD',
  },
  letters: {fontWeight: 'bold', color: '#353951', letterSpacing: 0.5},
});
