/*
 * Draws the time left as four labelled boxes and keeps it current until it reaches 0. A mounted
 * countdown registers with the module's shared interval, works out its remaining seconds from the
 * wall clock at each tick, and leaves the interval at 0 or on unmounting. The interval exists only
 * while somebody is registered.
 */
import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {toReal} from '../core/records/parse';
import {Colors} from './Colors';

// Every countdown runs on one shared one-second clock, and a tick redraws only the countdowns.
const listeners = new Set<() => void>();
/**
 * Undefined exactly while listeners is empty; onSecond and the function it returns keep the two in
 * step.
 */
let clock: ReturnType<typeof setInterval> | undefined;

function onSecond(listener: () => void): () => void {
  listeners.add(listener);
  // Only the first listener starts the interval; later ones join it in mid-second, so their first
  // tick can come sooner than a second after they register.
  if (clock === undefined) {
    clock = setInterval(() => listeners.forEach(each => each()), 1000);
  }
  // The caller must call this once it is done, or the interval runs on. Leaving during a tick is
  // fine, because a Set allows deletion while forEach walks it.
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && clock !== undefined) {
      clearInterval(clock);
      clock = undefined;
    }
  };
}

/** Whole seconds to start from: a value that is no number or below 0 starts (and stays) at 0. */
export function startingSeconds(value: unknown): number {
  // Fractions are dropped: 59.9 starts at 59 and 0.5 at 0. Infinity also gives 0, so the countdown
  // never starts from a span without end.
  const seconds = toReal(value);
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
}

/** Days, hours, minutes and seconds of a span. */
export function splitSeconds(total: number): {days: number; hours: number; minutes: number; seconds: number} {
  // For 93784 this gives 1 day, then 7384 seconds over: 2 hours, 3 minutes and 4 seconds. A
  // negative total counts as 0.
  const left = Math.max(0, Math.floor(total));
  return {
    days: Math.floor(left / 86400),
    hours: Math.floor((left % 86400) / 3600),
    minutes: Math.floor((left % 3600) / 60),
    seconds: left % 60,
  };
}

export type CountdownProps = {
  /** Seconds left when the countdown is drawn. */
  until: unknown;
  labels: {days: string; hours: string; minutes: string; seconds: string};
  testID?: string;
};

/** Days, hours, minutes and seconds counting down to 0, white digits on red. */
export function Countdown({until, labels, testID}: CountdownProps): React.JSX.Element {
  // Fixed at the first render: a later change of until does not restart the count, which needs a
  // new mount.
  const start = useRef(startingSeconds(until));
  const [left, setLeft] = useState(start.current);
  useEffect(() => {
    if (start.current === 0) {
      return undefined;
    }
    const startedAt = Date.now();
    let stop: (() => void) | undefined = onSecond(() => {
      // Measured from the start time instead of taking one off per tick, so late or skipped ticks
      // do not add up: from 10, a tick 3.2 seconds in shows 7. Rounding absorbs a tick that comes
      // a few milliseconds early.
      const next = Math.max(0, start.current - Math.round((Date.now() - startedAt) / 1000));
      setLeft(next);
      // At 0 the countdown leaves the clock at once; clearing stop keeps the cleanup from leaving
      // a second time.
      if (next === 0 && stop) {
        stop();
        stop = undefined;
      }
    });
    return () => stop?.();
  }, []);
  const parts = splitSeconds(left);
  const units: Array<[keyof typeof parts, string]> = [
    ['days', labels.days],
    ['hours', labels.hours],
    ['minutes', labels.minutes],
    ['seconds', labels.seconds],
  ];
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={units.map(([unit, label]) => `${parts[unit]} ${label}`).join(', ')}>
      {units.map(([unit, label]) => (
        <View key={unit} style={styles.unit}>
          <View style={styles.digits}>
            <Text style={styles.digitText} testID={testID ? `${testID}-${unit}` : undefined}>
              {String(parts[unit]).padStart(2, '0')}
            </Text>
          </View>
          <Text style={styles.label}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', justifyContent: 'center', marginTop: 6},
  unit: {alignItems: 'center', marginHorizontal: 4},
  digits: {minWidth: 38, paddingVertical: 4, paddingHorizontal: 6, borderRadius: 4, backgroundColor: Colors.danger, alignItems: 'center'},
  digitText: {color: Colors.white, fontSize: 16, fontWeight: 'bold'},
  label: {marginTop: 2, fontSize: 10, color: Colors.text},
});
