import React, {useState} from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';
import {nameInitials} from '../core/formatting';
import {isBlank} from '../core/records/parse';
import {PathIcon} from '../ui/icons/PathIcon';

export type AvatarProps = {
  size: number;
  /** The photo's address; null or blank shows the initials (or the person icon). */
  uri?: unknown;
  /** Whose initials stand in while no photo shows; none: the person icon. */
  name?: unknown;
  /** Shows the person icon even with initials (the settings screen shows both). */
  personIcon?: boolean;
  editBadge?: number;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
};

/** A round light-grey avatar: the photo once it has loaded, the initials or a person icon until then. */
export function Avatar({size, uri, name, personIcon, editBadge, onPress, testID, accessibilityLabel}: AvatarProps): React.JSX.Element {
  const address = typeof uri === 'string' && !isBlank(uri) ? uri.trim() : null;
  const [loaded, setLoaded] = useState<string | null>(null);
  const initials = name === undefined ? '' : nameInitials(name);
  const photoShows = address !== null && loaded === address;
  const round = {width: size, height: size, borderRadius: size / 2};
  return (
    <Pressable onPress={onPress} disabled={!onPress} testID={testID} accessibilityRole={onPress ? 'button' : 'image'} accessibilityLabel={accessibilityLabel}>
      <View style={[styles.circle, round]}>
        {!photoShows ? (
          <View style={styles.standIn}>
            {personIcon || initials === '' ? <PathIcon name="person" size={size * (initials === '' ? 0.55 : 0.3)} color="#9E9E9E" /> : null}
            {initials !== '' ? (
              <Text style={[styles.initials, {fontSize: size * 0.32}]} testID={testID ? `${testID}-initials` : undefined}>
                {initials}
              </Text>
            ) : null}
          </View>
        ) : null}
        {address !== null ? (
          <Image
            source={{uri: address}}
            style={[StyleSheet.absoluteFill, round, !photoShows && styles.hidden]}
            onLoad={() => setLoaded(address)}
            onError={() => setLoaded(null)}
            testID={testID ? `${testID}-photo` : undefined}
          />
        ) : null}
      </View>
      {editBadge ? (
        <View style={[styles.badge, {width: editBadge, height: editBadge, borderRadius: editBadge / 2}]}>
          <PathIcon name="edit" size={editBadge * 0.5} color="#FFFFFF" />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {backgroundColor: '#D3D3D3', overflow: 'hidden', alignItems: 'center', justifyContent: 'center'},
  standIn: {alignItems: 'center', justifyContent: 'center'},
  initials: {fontWeight: 'bold', color: '#616161'},
  hidden: {opacity: 0},
  badge: {position: 'absolute', right: 0, bottom: 0, backgroundColor: '#5db8fc', alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: '#FFFFFF'},
});
