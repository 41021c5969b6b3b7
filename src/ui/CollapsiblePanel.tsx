import React, {useState} from 'react';
import {LayoutAnimation, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {Colors} from './Colors';
import {ChevronIcon} from './icons/WidgetIcons';

export type CollapsiblePanelProps = {
  /** The header, which opens and closes the panel; given the open state when it is a function. */
  header: React.ReactNode | ((open: boolean) => React.ReactNode);
  /** The body items, one child each. */
  children?: React.ReactNode;
  /** How many body items stay visible while the panel is closed; none unless told. */
  numberOfVisibleItems?: number;
  initiallyOpen?: boolean;
  /** Holds the panel open or closed; without it the panel keeps its own state. */
  open?: boolean;
  /** Called with the new open state after every press on the header. */
  onToggle?: (open: boolean) => void;
  /** The header does not answer; the panel stays as it is. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  /** The open-close chevron; give one that stands out from a panel drawn on another ground. */
  chevronColor?: string;
  testID?: string;
  accessibilityLabel?: string;
};

/** A header that opens and closes the body under it, keeping its first few items in sight. */
export function CollapsiblePanel({
  header,
  children,
  numberOfVisibleItems = 0,
  initiallyOpen = false,
  open,
  onToggle,
  disabled = false,
  style,
  headerStyle,
  bodyStyle,
  chevronColor = Colors.gray_bold,
  testID = 'collapsible-panel',
  accessibilityLabel,
}: CollapsiblePanelProps): React.JSX.Element {
  const [ownOpen, setOwnOpen] = useState(initiallyOpen);
  const isOpen = open ?? ownOpen;
  const items = React.Children.toArray(children);
  const shown = isOpen ? items : items.slice(0, Math.max(0, Math.floor(numberOfVisibleItems)));

  const toggle = (): void => {
    // The web has no layout animations; there the body simply changes.
    if (Platform.OS !== 'web') {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    }
    const next = !isOpen;
    setOwnOpen(next);
    onToggle?.(next);
  };

  return (
    <View style={[styles.panel, style]} testID={testID}>
      <Pressable
        style={({pressed}) => [styles.header, headerStyle, pressed && styles.pressed]}
        onPress={toggle}
        // Pressable adds `disabled` to the accessibility state only when told.
        disabled={disabled || undefined}
        testID={`${testID}-header`}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{expanded: isOpen}}>
        <View style={styles.headerContent}>{typeof header === 'function' ? header(isOpen) : header}</View>
        <View style={isOpen ? styles.chevronOpen : undefined}>
          <ChevronIcon size={22} color={chevronColor} />
        </View>
      </Pressable>
      {shown.length > 0 ? (
        <View style={[styles.body, bodyStyle]} testID={`${testID}-body`}>
          {shown}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: 10,
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
    overflow: 'hidden',
  },
  header: {flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 14, paddingVertical: 8},
  headerContent: {flex: 1},
  pressed: {opacity: 0.75},
  chevronOpen: {transform: [{rotate: '180deg'}]},
  body: {
    paddingHorizontal: 14,
    paddingBottom: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
});
