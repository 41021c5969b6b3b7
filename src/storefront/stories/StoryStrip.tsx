/*
 * Loads the stories once, watches whether the user is an operator, and controls when the
 * full-screen viewer opens and closes. On mount it reads the setting, then starts the permission
 * poll and the story request side by side. A press on a thumbnail opens the viewer at that
 * position, and the viewer reports page changes back through onSnapToItem, which starts the
 * closing delay on the last story. Values that timers and late callbacks need are kept in refs
 * beside the state, and the two must be changed together.
 */
import React, {startTransition, useCallback, useEffect, useRef, useState} from 'react';
import {I18nManager, Pressable, StyleSheet, Text, View} from 'react-native';
import {push} from '../../navigation';
import {getStories} from '../../core/ApiClient';
import type {Company, NumberOrText, StoreSetting, Story} from '../../core/records';
import {hasOperatorPermission, isList, isRecord, trimmedText} from '../../core/records';
import {getItem, parseStored, StorageKeys} from '../../core/storage';
import {Strings} from '../../core/Strings';
import {CreateStoryStickyItem} from './CreateStoryStickyItem';
import {Colors} from '../../ui/Colors';
import {BoxIcon} from '../../ui/icons/FormIcons';
import {Picture} from '../../ui/Picture';
import {StickyItemList, type StickyItemContentProps} from './StickyItemList';
import {showToast} from '../../ui/toast';
import {useLifetime} from '../../ui/useLifetime';
import {readStoredRecord} from '../../core/storedRecord';
import {storyAutoplayMs, StoryViewer} from './StoryViewer';
import {storyColour, storyPicture, storyPrice, storyProductId} from './stories';

export type StoryStripProps = {
  /** The stored company: its logo is the create-story item's picture. */
  company: Company | null;
};

/**
 * The list lays itself out with these sizes and the styles below are computed from them, so a
 * change here carries through to both.
 */
const itemWidth = 90;
const itemHeight = 150;
const separatorSize = 10;
const borderRadius = 10;
/**
 * Used for both width and height, so the folded item becomes a circle.
 */
const stickySize = 46;
/** The create-story item and its separator: what a customer's strip is shifted by. */
const createItemRoom = itemWidth + separatorSize;
/**
 * Also the longest a sign-in or sign-out goes unseen, apart from the time of the read itself.
 */
const permissionPollMs = 1000;
/** The last story stays this long before the viewer closes by itself. */
export const lastStoryMs = storyAutoplayMs;

/**
 * Stored text that can't be parsed gives null, which counts as having no permissions, so damaged
 * storage hides the operator's card instead of throwing inside the poll.
 */
function readPermissions(text: string | null): unknown {
  try {
    return parseStored<unknown>(text);
  } catch {
    return null;
  }
}

/**
 * The home screen's stories: a thumbnail of each, a full-screen viewer on a press and, for
 * operators, a first card that opens story creation.
 */
export function StoryStrip({company}: StoryStripProps): React.JSX.Element {
  const [data, setData] = useState<Story[]>([]);
  const [setting, setSetting] = useState<StoreSetting | null>(null);
  const [admin, setAdmin] = useState(false);
  const [show_stories, setShowStories] = useState(false);
  const [index, setIndex] = useState(0);
  // Grows with every opening, so pressing the same thumbnail twice still hands the viewer a
  // changed value although index stays the same.
  const [opening, setOpening] = useState(0);

  const lifetime = useLifetime();
  // Holds the last answer for getData, which is created once and would otherwise compare with the
  // admin value of the first render.
  const isAdmin = useRef(false);
  // Together with current, the viewer's state as of now: a timer or a late page report reads these
  // and not the values of the render that created it.
  const showing = useRef(false);
  const current = useRef(0);
  // Renewed on each render so that onSnapToItem finds the last position in the list now shown.
  const stories = useRef<Story[]>([]);
  stories.current = data;
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Can be called when no timer is set. Putting the ref back to null keeps it true that a value
  // there means a delay is running.
  const clearCloseTimer = () => {
    if (closeTimer.current !== null) {
      clearTimeout(closeTimer.current);
      closeTimer.current = null;
    }
  };

  // The operator test: the state changes only when the answer does, so an idle strip never redraws.
  const getData = useCallback(() => {
    // A failed read is ignored, which leaves the last known answer standing until the next poll.
    getItem(StorageKeys.permissions).then(
      text => {
        const operator = hasOperatorPermission(readPermissions(text));
        if (lifetime.isAlive() && operator !== isAdmin.current) {
          isAdmin.current = operator;
          setAdmin(operator);
        }
      },
      () => undefined,
    );
  }, [lifetime]);

  // The setting comes first so that the first prices drawn already use it; a failed read counts as
  // none stored. The poll starts whether or not the stories arrive, so an operator gets the create
  // card even when the request fails.
  useEffect(() => {
    getItem(StorageKeys.setting)
      .catch(() => null)
      .then(text => {
        // Must come before the interval is created: if the strip went away during the read,
        // nothing should start polling.
        if (!lifetime.isAlive()) {
          return;
        }
        setSetting(readStoredRecord<StoreSetting>(text));
        getData();
        const poll = setInterval(getData, permissionPollMs);
        // The interval is created after the effect has returned, too late for its cleanup
        // function, so the lifetime is given the task of stopping it.
        lifetime.own(() => clearInterval(poll));
        getStories().then(
          reply => {
            if (!lifetime.isAlive()) {
              return;
            }
            if (isList(reply)) {
              // Entries that are no records are dropped before storing, so the thumbnails and the
              // viewer share one list and a position means the same story in both.
              const shown = reply.filter((entry): entry is Story => isRecord(entry));
              // Drawn in a render that yields: a press meanwhile is answered first.
              startTransition(() => setData(shown));
            } else {
              showToast({type: 'error', text1: Strings.requestErrorTitle, text2: Strings.tryAgain, autoHide: false});
            }
          },
          () => {
            if (lifetime.isAlive()) {
              showToast({type: 'error', text1: Strings.requestErrorTitle, text2: Strings.tryAgain, autoHide: false});
            }
          },
        );
      });
    // The viewer's close timer is the one thing under way that a press may also end.
    return clearCloseTimer;
  }, [getData, lifetime]);

  // Setting current to the opened position makes the viewer's report of that same page a
  // non-event. This is why a viewer opened directly on the last story starts no closing delay.
  const openViewer = (position: number) => {
    clearCloseTimer();
    current.current = position;
    showing.current = true;
    setIndex(position);
    setOpening(count => count + 1);
    setShowStories(true);
  };

  // The one way to close, used by the viewer, the delay and the product link. Clearing the timer
  // here keeps an old delay from closing a viewer that is opened again soon after.
  const closeViewer = () => {
    clearCloseTimer();
    showing.current = false;
    setShowStories(false);
  };

  const onSnapToItem = (position: number) => {
    // A closing viewer may still be settling on a page: it changes nothing any more.
    if (!showing.current || position === current.current) {
      return;
    }
    current.current = position;
    setIndex(position);
    // Every real page change cancels the running delay, so leaving the last story keeps the viewer
    // open and returning to it starts the full time again. With three stories, only a move to
    // position 2 sets the timer.
    clearCloseTimer();
    const last = stories.current.length - 1;
    if (position === last) {
      closeTimer.current = setTimeout(() => {
        closeTimer.current = null;
        // Checked again when the timer fires, so the viewer closes only if it is open and still on
        // the story the delay was started for.
        if (showing.current && current.current === last) {
          closeViewer();
        }
      }, lastStoryMs);
    }
  };

  // Closes first, so the viewer and its timer are gone before the product screen opens. Only the
  // id is passed on, with product null.
  const goProduct = (product_id: NumberOrText) => {
    closeViewer();
    push('product', {product: null, product_id});
  };

  const openCreation = () => push('addStoryView');

  const renderItem = (story: Story, position: number) => (
    <StoryThumbnail story={story} setting={setting} onPress={() => openViewer(position)} testID={`story-strip-item-${position}`} />
  );

  // Null for a customer: the list then draws no sticky item but keeps its room, which the shifted
  // style moves out of view.
  const stickyItem = admin
    ? (props: StickyItemContentProps) => <CreateStoryStickyItem {...props} photo_url={company?.photo_url} />
    : null;

  // An operator with no stories passes this test, because the create card alone is reason enough
  // to draw the strip.
  if (!admin && data.length === 0) {
    // Nothing to show a customer: no empty band on the home screen either.
    return <View testID="story-strip-empty" />;
  }

  return (
    <View testID="story-strip">
      <View style={styles.strip} testID={admin ? 'story-strip-operator' : 'story-strip-customer'}>
        <StickyItemList
          data={data}
          renderItem={renderItem}
          itemWidth={itemWidth}
          itemHeight={itemHeight}
          separatorSize={separatorSize}
          borderRadius={borderRadius}
          stickyItemWidth={stickySize}
          stickyItemHeight={stickySize}
          stickyItemBackgroundColors={[Colors.white, Colors.white]}
          stickyItemContent={stickyItem}
          onStickyItemPress={openCreation}
          stickyItemLabel={Strings.createHistory}
          isRTL={I18nManager.isRTL}
          // A customer's strip starts past the create-story item's room, which stays out of view.
          style={admin ? styles.list : styles.listShifted}
          testID="story-strip-list"
        />
      </View>
      <View style={styles.line} />
      <StoryViewer
        visible={show_stories}
        stories={data}
        index={index}
        opening={opening}
        setting={setting}
        onSnapToItem={onSnapToItem}
        onClose={closeViewer}
        goProduct={goProduct}
      />
    </View>
  );
}

/**
 * A press target with the picture or colour as its ground, a small product line when a product id
 * is found, and the text in the middle. The colour helpers are given white for text and black_bold
 * for the ground to fall back on. A story without text is announced by its product name.
 */
function StoryThumbnail({story, setting, onPress, testID}: {story: Story; setting: StoreSetting | null; onPress: () => void; testID: string}): React.JSX.Element {
  const textColour = storyColour(story.story_text_color, Colors.white);
  const productId = storyProductId(story);
  const productPhoto = storyPicture(story.product_photo);
  const text = trimmedText(story.story_text);
  return (
    <Pressable
      onPress={onPress}
      style={({pressed}) => [styles.thumbnail, {backgroundColor: storyColour(story.background_color, Colors.black_bold)}, pressed && styles.pressed]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text !== '' ? text : trimmedText(story.product_name)}>
      <Picture uri={storyPicture(story.background_photo)} placeholder={null} style={StyleSheet.absoluteFill} />
      {productId !== null ? (
        <View style={styles.thumbnailProduct} testID={`${testID}-product`}>
          <View style={styles.thumbnailPhoto}>
            {productPhoto !== null ? <Picture uri={productPhoto} style={StyleSheet.absoluteFill} /> : <BoxIcon size={7} color={Colors.gray_bold} />}
          </View>
          <View style={styles.thumbnailTexts}>
            <Text style={[styles.thumbnailName, {color: textColour}]} numberOfLines={1}>
              {trimmedText(story.product_name)}
            </Text>
            <Text style={[styles.thumbnailPrice, {color: textColour}]} numberOfLines={1}>
              {storyPrice(story, setting)}
            </Text>
          </View>
        </View>
      ) : null}
      <View style={styles.thumbnailMiddle} pointerEvents="none">
        <Text style={[styles.thumbnailText, {color: textColour}]} numberOfLines={6}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

export default StoryStrip;

/**
 * The strip is 150 plus twice 10, or 170 high. The first story starts at 10 + 90 + 10 = 110 in the
 * list, and the customer's shift of 100 leaves it 10 from the edge, where an operator sees the
 * create card begin.
 */
const styles = StyleSheet.create({
  strip: {height: itemHeight + 2 * separatorSize, paddingVertical: separatorSize, overflow: 'hidden'},
  list: {flexGrow: 0},
  // Stretched by the room it is shifted by, so the stories still reach the right edge.
  listShifted: {flexGrow: 0, marginLeft: -createItemRoom},
  line: {height: 5, backgroundColor: Colors.background},
  pressed: {opacity: 0.8},
  thumbnail: {width: itemWidth, height: itemHeight, borderRadius, overflow: 'hidden'},
  thumbnailProduct: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5, paddingTop: 5},
  thumbnailPhoto: {
    width: 10,
    height: 10,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: Colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnailTexts: {flex: 1, marginLeft: 3},
  thumbnailName: {fontSize: 6},
  thumbnailPrice: {fontSize: 4},
  thumbnailMiddle: {...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 6},
  // The text stands over the picture: a soft shadow keeps it readable on light parts.
  thumbnailText: {fontSize: 8, textAlign: 'center', textShadowColor: 'rgba(0, 0, 0, 0.45)', textShadowOffset: {width: 0, height: 0.5}, textShadowRadius: 1.5},
});
