/*
 * Draws the head of the loyalty screen: who the customer is, the level reached, a progress circle
 * around looping artwork, and a card with the point figures. The person comes from storage once,
 * while the points come in as props and are turned into a header by `getLevels`. Each new result
 * is kept twice, in a ref as input for the next computation and in state for drawing, and a
 * counter raised with it restarts the animated figures.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {isCustomer, isBlank, toReal, type Customer} from '../core/records';
import {getItem, parseStored, StorageKeys} from '../core/storage';
import {AnimationPlayer, type AnimationData} from '../platform/animationPlayer';
import {useScreenFocused} from '../ui/useScreenFocused';
import {Strings} from '../core/Strings';
import {Colors} from '../ui/Colors';
import {GradientFill} from '../ui/GradientFill';
import {PathIcon} from '../ui/icons/PathIcon';
import {ProgressCircle} from '../ui/ProgressCircle';
import bronzeLevel from './animations/bronzeLevel.json';
import higherLevel from './animations/higherLevel.json';
import {Avatar} from './Avatar';
import {gs} from './gs';
import {getLevels, openingLevelHeader, progressCircleFill, type LevelHeader} from './loyalty';
import {useCountUp} from './useCountUp';

export type LoyaltyLevelHeaderProps = {
  /** The available points (`total_points`). */
  points: unknown;
  /**
   * Goes into `getLevels` beside the points, decides which artwork plays, and is printed as text
   * on the card's second line, where null or undefined leaves the figure empty.
   */
  total_general_points: unknown;
};

/** The stored user, or none: absent, unreadable or of another shape. */
export async function readStoredUser(): Promise<Customer | null> {
  // The `await` stands inside the `try`, so a failed read ends as null just like broken JSON. The
  // promise therefore never rejects, and the effect below needs no rejection handler.
  try {
    const user = parseStored<unknown>(await getItem(StorageKeys.user));
    return isCustomer(user) ? user : null;
  } catch {
    return null;
  }
}

/** The customer's level, points and progress toward the next level, counting up. */
export function LoyaltyLevelHeader({points, total_general_points}: LoyaltyLevelHeaderProps): React.JSX.Element {
  const [user, setUser] = useState<Customer | null>(null);
  // Holds the last computed header for the next `getLevels` call. As a ref it can be read and
  // replaced inside the effect without causing a render or becoming one of its dependencies.
  const before = useRef<LevelHeader>(openingLevelHeader);
  const [header, setHeader] = useState<LevelHeader>(openingLevelHeader);
  // Each computation starts both count-ups again from 0.
  const [computation, setComputation] = useState(0);

  useEffect(() => {
    // Cleared on unmount, so a read that finishes late no longer sets state.
    let open = true;
    readStoredUser().then(stored => open && setUser(stored));
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    // Runs after the first render and again when either figure changes, so the very first drawing
    // shows `openingLevelHeader`. The previous header has to be read before the next line replaces
    // it.
    const next = getLevels(points, total_general_points, before.current);
    before.current = next;
    setHeader(next);
    // Raised even when the new header holds the same figures, which the count-ups could not notice
    // from their target alone. It is set together with the header, so both arrive in one render.
    setComputation(count => count + 1);
  }, [points, total_general_points]);

  const pointAnimation = useCountUp(header.point, 30, 40, computation);
  const progressAnimation = useCountUp(header.progress, 5, 400, computation);
  // Used only to choose the artwork: 500 keeps the bronze one and 501 switches to the higher one.
  // A value that does not convert to a finite number also gives bronze. The choice does not look
  // at `header.level`, so a change of level limits in `getLevels` does not move it.
  const general = toReal(total_general_points);
  // The artwork loops only while its tab or screen is the one on show.
  const focused = useScreenFocused();
  // The general heading stands in until the stored user has been read, and stays when there is no
  // user or the name is blank. The email below follows the same rule.
  const name = user && !isBlank(user.name) ? String(user.name) : Strings.point_header;
  const email = user && !isBlank(user.email) ? String(user.email) : Strings.point_subheader;

  // Only the figure in the circle and the ring count up; the card shows `header.point` at its
  // final value at once. An empty `nextLevel` is tested before the lookup in `Strings`, so the
  // line then ends after the colon.
  return (
    <View style={styles.header} testID="loyalty-header">
      <View style={styles.userRow}>
        <Avatar size={56} uri={user?.photo_url} name={user ? user.name : undefined} testID="loyalty-avatar" />
        <View style={styles.userText}>
          <Text style={styles.name} numberOfLines={1} testID="loyalty-name">
            {name}
          </Text>
          <Text style={gs.subTitle} numberOfLines={1} testID="loyalty-email">
            {email}
          </Text>
        </View>
      </View>
      <View style={styles.levelRow}>
        <PathIcon name="award" size={36} color={Colors.white} />
        <Text style={styles.level} testID="loyalty-level">
          {Strings[header.level]}
        </Text>
      </View>
      <ProgressCircle fill={progressCircleFill(progressAnimation)} radius={80} tintColor={Colors.pink} testID="loyalty-progress">
        <LevelArtwork high={Number.isFinite(general) && general > 500} label={Strings[header.level]} paused={!focused} />
        <View style={styles.circleText}>
          <Text style={styles.pointFigure} testID="loyalty-point-figure">
            {pointAnimation}
          </Text>
          <Text style={styles.ofText} testID="loyalty-of">{`${Strings.of} ${header.to_Points}`}</Text>
        </View>
      </ProgressCircle>
      <Text style={styles.nextLevel} testID="loyalty-next-level">
        {`${Strings.nextlevel}: ${header.nextLevel === '' ? '' : Strings[header.nextLevel]}`}
      </Text>
      <Pressable style={({pressed}) => [styles.card, pressed && styles.cardPressed]} testID="loyalty-card" accessibilityRole="summary">
        <GradientFill from="#FF9800" to="#F44336" direction="horizontal" />
        <View style={styles.cardText}>
          <Text style={styles.cardLine} testID="loyalty-available">{`${Strings.availablePoints} : ${header.point}`}</Text>
          <Text style={styles.cardLine} testID="loyalty-redeemed">{`${Strings.redeemedPoints} : ${total_general_points === null || total_general_points === undefined ? '' : String(total_general_points)}`}</Text>
        </View>
        <PathIcon name="chevronRight" size={28} color={Colors.white} />
      </Pressable>
    </View>
  );
}

export default LoyaltyLevelHeader;

/** The level's looping artwork behind the figures: one up to 500 points, another above. */
function LevelArtwork({high, label, paused}: {high: boolean; label: string; paused: boolean}): React.JSX.Element {
  // Key, source and test id all hang on the same flag, so they switch together. The layer ignores
  // touches and comes before the figures in the circle, so those are drawn over it.
  return (
    <View style={styles.artwork} pointerEvents="none">
      <AnimationPlayer
        // A new level is a new animation from its first frame.
        key={high ? 'higher' : 'bronze'}
        source={(high ? higherLevel : bronzeLevel) as AnimationData}
        loop
        paused={paused}
        style={styles.artworkPlayer}
        testID={high ? 'loyalty-level-animation-higher' : 'loyalty-level-animation-bronze'}
        accessibilityLabel={label}
      />
    </View>
  );
}

/**
 * The artwork layer fills the circle and centres a player of 150, which fits the diameter of 160
 * that the radius of 80 gives. The card hides its overflow so that the gradient behind the text
 * follows the rounded corners.
 */
const styles = StyleSheet.create({
  header: {alignItems: 'center', paddingHorizontal: 20, paddingBottom: 24},
  userRow: {flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 8},
  userText: {flex: 1, marginLeft: 14},
  name: {fontSize: 18, fontWeight: 'bold', color: Colors.white, marginBottom: 2},
  levelRow: {flexDirection: 'row', alignItems: 'center', marginTop: 18, marginBottom: 12},
  level: {fontSize: 40, fontWeight: 'bold', color: Colors.white, marginLeft: 8},
  artwork: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  artworkPlayer: {width: 150, height: 150},
  circleText: {alignItems: 'center'},
  pointFigure: {fontSize: 30, fontWeight: 'bold', color: Colors.white},
  ofText: {fontSize: 15, color: Colors.white},
  nextLevel: {marginTop: 14, fontSize: 16, fontWeight: 'bold', color: Colors.white},
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    maxWidth: 560,
    width: '100%',
    marginTop: 18,
    paddingVertical: 14,
    paddingHorizontal: 18,
    borderRadius: 16,
    overflow: 'hidden',
  },
  cardPressed: {transform: [{scale: 0.97}]},
  cardText: {flex: 1},
  cardLine: {fontSize: 15, fontWeight: 'bold', color: Colors.white, marginVertical: 2},
});
