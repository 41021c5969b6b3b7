/*
 * Shows the customer's loyalty level and a paged list of promotions that can be claimed as gifts.
 * `load` fetches a page and puts it into one state object, which the header, the list and the See
 * more button are all drawn from. A claim lowers the points on screen first, then stores the gift
 * and sends the request, and raises the points again unless the outcome is 'claimed'. Refs stand
 * beside the state where a press or a late reply must see the newest value without waiting for a
 * render. State is set after a reply only while the screen is alive, and only the latest request
 * counts.
 */
import React, {memo, startTransition, useEffect, useRef, useState} from 'react';
import {ActivityIndicator, Animated, Image, type ImageSourcePropType, Platform, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions} from 'react-native';
import {tabBarClearance} from '../ui/tabBarMetrics';
import {getPoints} from '../core/ApiClient';
import {addShoppingCart} from '../ui/addShoppingCart';
import {isPointsSummary, isRecord, toReal, trimmedText, type JsonRecord} from '../core/records';
import {Strings} from '../core/Strings';
import {RecommendationsPanel} from '../storefront/product/RecommendationsPanel';
import {Colors} from '../ui/Colors';
import {Countdown} from '../ui/Countdown';
import {GradientFill} from '../ui/GradientFill';
import {HeaderBar} from '../ui/HeaderBar';
import {useWideLayout} from '../ui/Orientation';
import {PathIcon} from '../ui/icons/PathIcon';
import {Picture, defaultProductPicture} from '../ui/Picture';
import {showToast} from '../ui/toast';
import {useLifetime} from '../ui/useLifetime';
import {LoyaltyLevelHeader} from './LoyaltyLevelHeader';
import {canClaim, movePoints, storeClaim} from './pointsClaim';

/**
 * Metro resolves `require` for images at bundling time, so the path has to stay a literal string.
 */
const emptyPicture: ImageSourcePropType = require('../img/default/not_shopping_cart.png');
const giftPicture: ImageSourcePropType = require('../img/dark/gift.png');

/**
 * `points` has three meanings that the render tells apart: null draws the placeholder, an empty
 * list draws the empty notice, and rows draw the grid. Setting an empty list on a failed first
 * load would tell the customer that there are no promotions.
 */
type PointsState = {
  /** None until the first reply. */
  points: JsonRecord[] | null;
  /**
   * The totals are kept just as the reply carried them and go to the header unparsed. A claim
   * changes only the rows, so the header keeps its last loaded figures until another page arrives.
   */
  total_points: unknown;
  total_general_points: unknown;
  /**
   * The page last asked for, counted from 0. It moves on before the reply arrives and is stepped
   * back if that page fails.
   */
  page: number;
  items: number;
  search: string;
  /**
   * True when the last page came back full, which is taken to mean that more may follow. A list of
   * exactly 20 therefore still offers See more after page 1, and the empty page 2 then removes it.
   */
  pagination: boolean;
  paginationLoading: boolean;
};

/**
 * Zero totals let the header draw its lowest level before any reply, and `points: null` keeps the
 * placeholder up meanwhile.
 */
const initialState: PointsState = {
  points: null,
  total_points: 0,
  total_general_points: 0,
  page: 0,
  items: 10,
  search: '',
  pagination: false,
  paginationLoading: false,
};

/**
 * The native animation driver does not exist on the web, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The loyalty level and the point promotions the customer can claim. */
export function PointsScreen(): React.JSX.Element {
  const [state, setState] = useState<PointsState>(initialState);
  // A mirror of the state, renewed in each render. Callbacks that outlive their render, such as a
  // delayed load, read the page, size and search text here instead of the values they closed over.
  const current = useRef(state);
  current.current = state;
  const lifetime = useLifetime();
  // Number of the newest request. A reply compares its own number with it and is dropped when a
  // later request has started, so a slow old page cannot overwrite or follow a newer one.
  const latestRequest = useRef(0);
  // Set from the press on, before the busy state has drawn, so a quick second See more asks nothing.
  const requestPending = useRef(false);
  // Promotions whose claim is under way: a press meanwhile does nothing.
  const claiming = useRef(new Set<number | string>());
  const wide = useWideLayout();
  const {height: windowHeight} = useWindowDimensions();
  // Both heights are 0 until the first layout pass. They are measured by separate `onLayout`
  // handlers, hence the merging updates, which keep one measurement from erasing the other.
  const [heights, setHeights] = useState({list: 0, header: 0});
  // Starts the panel 80 points below its place. The ref keeps one animated value for the life of
  // the screen; a new one per render would put the panel back to 80.
  const slide = useRef(new Animated.Value(80)).current;

  // Fetches one page. The page number is passed in rather than read from the state, while the
  // search text and page size come from the `current` mirror. A rejected request and a reply of
  // the wrong shape take the same path through `settle`.
  const load = (page: number): void => {
    const request = ++latestRequest.current;
    requestPending.current = true;
    const {search, items} = current.current;
    const settle = (reply: unknown): void => {
      // A dropped reply must leave `requestPending` alone, because by then the flag belongs to the
      // newer request.
      if (!lifetime.isAlive() || request !== latestRequest.current) {
        return;
      }
      requestPending.current = false;
      if (!isPointsSummary(reply)) {
        // A later page asks the same page again on the next See more; the first keeps its placeholder.
        setState(previous => ({...previous, page: page > 0 ? page - 1 : 0}));
        // The page is stepped back first and the button freed 1 ms later, so the next press finds
        // the corrected number: page 1 failed, the state says 0, and See more asks for 1 again.
        lifetime.later(() => setState(previous => ({...previous, paginationLoading: false})), 1);
        return;
      }
      // A missing list counts as empty, and entries that are not records are left out, so the rows
      // can read fields without checking. The full-page test below counts what remains after this
      // filter.
      const received: JsonRecord[] = ((reply.points ?? []) as unknown[]).filter(isRecord);
      // A page of promotions is drawn in a render that yields, so that the countdowns and a
      // press meanwhile go on; the spinner goes with it, never before the rows show.
      startTransition(() =>
        setState(previous => ({
          ...previous,
          points: page > 0 ? [...(previous.points ?? []), ...received] : received,
          pagination: received.length >= previous.items,
          total_points: reply.total_points,
          total_general_points: reply.total_general_points,
        })),
      );
      // Also a transition, like the rows: an urgent update could be drawn ahead of them and bring
      // the button back while the list still lacks the new page.
      lifetime.later(() => startTransition(() => setState(previous => ({...previous, paginationLoading: false}))), 1);
    };
    // The second argument handles only a failed request. With a trailing `catch` instead, an error
    // thrown inside `settle` would run `settle` a second time.
    getPoints(search, page, items).then(settle, () => settle(null));
  };

  // The load and the slide start together, so the panel moves in with the placeholder in it and
  // does not wait for the network. The slide takes 450 ms from 80 down to 0.
  useEffect(() => {
    load(0);
    Animated.timing(slide, {toValue: 0, duration: 450, useNativeDriver}).start();
    // Loaded once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Asks for the page after the last one. Both checks are needed: the ref blocks a second press in
  // the same moment, and `paginationLoading` still blocks in the short time between the reply and
  // the spinner's end, when the ref is already free.
  const pagination = (): void => {
    if (requestPending.current || current.current.paginationLoading) {
      return;
    }
    requestPending.current = true;
    const page = current.current.page + 1;
    // The busy state is set before the request, which follows 1 ms later, so that the spinner has
    // a chance to draw first. `page` is worked out once above and used for both, so the state and
    // the request cannot disagree.
    setState(previous => ({...previous, page, paginationLoading: true}));
    lifetime.later(() => load(page), 1);
  };

  // Claims one promotion optimistically. The order matters: the busy check, the check of the
  // points, the lowering on screen, and then storing and sending. `canClaim` has to see the
  // figures before they are lowered; with 420 against 300 it passes, while the 120 left over would
  // not.
  const claim = (promotion: JsonRecord): void => {
    // Trimmed text as the key makes an id that arrives once as a number and once as text the same
    // promotion. Two rows sharing an id also share the key, so one blocks the other while its
    // claim is under way.
    const key = trimmedText(promotion.id);
    if (claiming.current.has(key)) {
      return;
    }
    if (!canClaim(promotion)) {
      showToast({type: 'error', text1: Strings.warning, text2: 'No tiene puntos para reclamar', autoHide: false});
      return;
    }
    claiming.current.add(key);
    // Moves the points of the rows matching the promotion by its price, down for -1 and up for 1:
    // 420 becomes 120 and then 420 again. It works on the newest list and not on the one from the
    // press, so other rows' claims and newly added pages are kept.
    const lower = (sign: 1 | -1): void =>
      setState(previous => (previous.points === null ? previous : {...previous, points: movePoints(previous.points, promotion, sign)}));
    lower(-1);
    storeClaim(promotion, addShoppingCart).then(outcome => {
      // Released for every outcome and before the early return; a key left in the set would block
      // that promotion for as long as the screen exists.
      claiming.current.delete(key);
      if (outcome === 'claimed' || !lifetime.isAlive()) {
        return;
      }
      lower(1);
      // Only a refusal is announced here. When the gift could not be stored the rows go back
      // without a toast from this method, since that failure is reported where the cart is
      // written, and a second message would cover the first.
      if (outcome === 'refused') {
        showToast({type: 'error', text1: Strings.requestErrorTitle, text2: Strings.tryAgain, autoHide: false});
      }
    });
  };

  const {points} = state;
  // The column count sets the cell width and also which cells get a line above them: with two
  // columns positions 0 and 1 have none, and from position 2 on each has one.
  const columns = wide ? 2 : 1;
  // Stretches the white panel to the bottom of the visible area even when it holds little. With a
  // list 700 high and a header of 180 it is at least 520. Until the list has been measured the
  // window height stands in, and the lower bound of 0 covers a header taller than the screen.
  const panelMinHeight = Math.max(0, (heights.list || windowHeight) - heights.header);
  return (
    <View style={styles.screen} testID="points-screen">
      <GradientFill from="#0288D1" to="#01579B" />
      <HeaderBar title={Strings.gifts} transparent showBack={false} showShoppingCart testID="points-header" />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        onLayout={event => setHeights(previous => ({...previous, list: event.nativeEvent.layout.height}))}
        testID="points-scroll">
        <View onLayout={event => setHeights(previous => ({...previous, header: event.nativeEvent.layout.height}))}>
          <LoyaltyLevelHeader points={state.total_points} total_general_points={state.total_general_points} />
        </View>
        <Animated.View style={[styles.panel, {minHeight: panelMinHeight, transform: [{translateY: slide}]}]} testID="points-panel">
          <View style={styles.heading}>
            <PathIcon name="award" size={22} color={Colors.primary} />
            <Text style={styles.headingText}>{Strings.redeem_products}</Text>
          </View>
          <View style={styles.divider} />
          {points === null ? (
            <ListPlaceholder />
          ) : points.length === 0 ? (
            <>
              <View style={styles.empty} testID="points-empty">
                <Image source={emptyPicture} style={styles.emptyPicture} resizeMode="contain" />
                <Text style={styles.emptyText}>{Strings.noPoint}</Text>
              </View>
              <RecommendationsPanel category_id={0} include_bg={1} />
            </>
          ) : (
            <>
              <View style={styles.grid} testID="points-list">
                {points.map((promotion, position) => (
                  <View key={`${trimmedText(promotion.id)}#${position}`} style={[styles.cell, {width: `${100 / columns}%`}]}>
                    {position >= columns ? <View style={styles.rowDivider} /> : null}
                    <PromotionRow promotion={promotion} onClaim={claim} />
                  </View>
                ))}
              </View>
              {state.pagination ? (
                <Pressable
                  onPress={pagination}
                  disabled={state.paginationLoading}
                  style={({pressed}) => [styles.seeMore, (pressed || state.paginationLoading) && styles.pressed]}
                  testID="points-see-more"
                  accessibilityRole="button"
                  accessibilityLabel={Strings.seeMore}
                  accessibilityState={{busy: state.paginationLoading, disabled: state.paginationLoading}}>
                  {state.paginationLoading ? (
                    <ActivityIndicator color={Colors.white} testID="points-see-more-spinner" />
                  ) : (
                    <Text style={styles.seeMoreText}>{Strings.seeMore}</Text>
                  )}
                </Pressable>
              ) : (
                <RecommendationsPanel category_id={0} include_bg={1} />
              )}
            </>
          )}
        </Animated.View>
      </ScrollView>
    </View>
  );
}

export default PointsScreen;

/**
 * Built once at module level, so all rows pass the same object and the labels alone never look
 * like a changed prop to `Countdown`.
 */
const countdownLabels = {days: Strings.days, hours: Strings.hours, minutes: Strings.minutes, seconds: Strings.seconds};

/**
 * Rounds to at most two decimals, which hides floating-point remains after a claim: 420.1 - 300
 * gives 120.10000000000002 and shows as 120.1. A value without a finite number is shown as its own
 * text instead of NaN.
 */
function figure(value: unknown): string {
  const number = toReal(value);
  return Number.isFinite(number) ? String(Math.round(number * 100) / 100) : trimmedText(value);
}

// Memoised: a countdown's tick or another row's claim redraws only what changed.
const PromotionRow = memo(function PromotionRow({promotion, onClaim}: {promotion: JsonRecord; onClaim: (promotion: JsonRecord) => void}): React.JSX.Element {
  const id = trimmedText(promotion.id);
  // Decides only the button's colour and its checked state. The button stays pressable without
  // enough points, because the press is what brings up the warning in `claim`.
  const enough = canClaim(promotion);
  // Only null and a missing value mean that there is no deadline. Text or a negative number still
  // gets a countdown, which stands at 0, so a plain truthiness test would wrongly hide one for an
  // end date of 0.
  const hasCountdown = promotion.end_date !== null && promotion.end_date !== undefined;
  return (
    <View style={styles.row} testID={`points-row-${id}`}>
      <View style={styles.rowTop}>
        <View>
          <Picture uri={promotion.reward_photo_url as string | null} placeholder={defaultProductPicture} style={styles.picture} testID={`points-row-${id}-picture`} />
          <View style={styles.unitBadge}>
            <Text style={styles.unitBadgeText} numberOfLines={1}>
              {trimmedText(promotion.product_reward_unit)}
            </Text>
          </View>
        </View>
        <View style={styles.rowText}>
          <Text style={styles.reward} numberOfLines={2} testID={`points-row-${id}-reward`}>
            {trimmedText(promotion.reward)}
          </Text>
          <Text style={styles.rule} testID={`points-row-${id}-rule`}>
            {'Consume 1 ' + trimmedText(promotion.name) + ' para ganar ' + trimmedText(promotion.product_points) + ' puntos'}
          </Text>
          <View style={styles.claimRow}>
            <Text style={styles.figures} testID={`points-row-${id}-figures`}>
              <Text style={styles.customerPoints}>{figure(promotion.customer_points)}</Text>
              {' / ' + figure(promotion.promo_points)}
            </Text>
            <Pressable
              onPress={() => onClaim(promotion)}
              style={({pressed}) => [styles.claim, {backgroundColor: enough ? Colors.success : '#D3D3D3'}, pressed && styles.pressed]}
              testID={`points-row-${id}-claim`}
              accessibilityRole="button"
              accessibilityLabel={`${Strings.claim} ${trimmedText(promotion.reward)}`}
              accessibilityState={{disabled: false, checked: enough}}>
              <Image source={giftPicture} style={styles.claimIcon} resizeMode="contain" />
              <Text style={styles.claimText}>{Strings.claim}</Text>
            </Pressable>
          </View>
        </View>
      </View>
      {hasCountdown ? (
        <View style={styles.countdown}>
          <Text style={styles.promoName}>{trimmedText(promotion.promo_name)}</Text>
          <Countdown until={promotion.end_date} labels={countdownLabels} testID={`points-row-${id}-countdown`} />
        </View>
      ) : null}
    </View>
  );
});

/** Grey rows standing for the first page: as wide as the panel, as high as the screen is wide. */
function ListPlaceholder(): React.JSX.Element {
  const {width} = useWindowDimensions();
  // Divides the square into equal rows: on a screen 400 wide the placeholder is 400 high with four
  // rows of 100.
  const rows = 4;
  return (
    <View style={[styles.placeholder, {height: width}]} testID="points-placeholder" accessibilityLabel={Strings.pleaseWait}>
      {Array.from({length: rows}, (_, position) => (
        <View key={position} style={[styles.placeholderRow, {height: width / rows}]}>
          <View style={styles.placeholderPicture} />
          <View style={styles.placeholderLines}>
            <View style={[styles.placeholderLine, {width: '80%'}]} />
            <View style={[styles.placeholderLine, {width: '55%'}]} />
            <View style={[styles.placeholderLine, {width: '35%'}]} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Cells are spaced by padding and not by margin, since two cells of 50% plus margins would exceed
 * the row and wrap into one column. The unit badge is positioned 6 points outside the picture's
 * top right corner, and its minimum width of 30 with a radius of 15 gives a circle that widens for
 * longer text.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, paddingBottom: tabBarClearance, backgroundColor: '#0288D1'},
  scroll: {flex: 1},
  scrollContent: {flexGrow: 1},
  panel: {backgroundColor: Colors.white, borderTopLeftRadius: 30, borderTopRightRadius: 30, paddingTop: 18, paddingBottom: 24},
  heading: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 12},
  headingText: {marginLeft: 10, fontSize: 17, fontWeight: 'bold', color: '#333333'},
  divider: {height: 1, backgroundColor: '#E0E0E0'},
  grid: {flexDirection: 'row', flexWrap: 'wrap'},
  cell: {paddingHorizontal: 4},
  rowDivider: {height: 1, marginHorizontal: 12, backgroundColor: '#EEEEEE'},
  row: {paddingHorizontal: 12, paddingVertical: 14},
  rowTop: {flexDirection: 'row'},
  picture: {width: 124, height: 124, borderRadius: 16, backgroundColor: '#F5F5F5'},
  unitBadge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 30,
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.danger,
    borderWidth: 2,
    borderColor: Colors.white,
  },
  unitBadgeText: {color: Colors.white, fontSize: 12, fontWeight: 'bold'},
  rowText: {flex: 1, marginLeft: 14, justifyContent: 'space-between'},
  reward: {fontSize: 16, fontWeight: 'bold', color: '#222222'},
  rule: {marginTop: 4, fontSize: 13, color: '#666666'},
  claimRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8, flexWrap: 'wrap'},
  figures: {fontSize: 14, color: '#555555'},
  customerPoints: {fontSize: 20, fontWeight: 'bold', color: Colors.danger},
  claim: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18},
  claimIcon: {width: 18, height: 18, tintColor: Colors.white},
  claimText: {marginLeft: 6, color: Colors.white, fontWeight: 'bold', fontSize: 14},
  countdown: {marginTop: 10, alignItems: 'center'},
  promoName: {fontSize: 14, fontWeight: 'bold', color: '#333333', textAlign: 'center'},
  empty: {height: 100, alignItems: 'center', justifyContent: 'center'},
  emptyPicture: {width: 40, height: 40},
  emptyText: {marginTop: 8, fontSize: 15, color: '#555555', textAlign: 'center'},
  seeMore: {
    width: 130,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
    paddingVertical: 12,
    borderRadius: 22,
    backgroundColor: Colors.primary,
  },
  seeMoreText: {fontSize: 15, fontWeight: 'bold', color: Colors.white},
  pressed: {opacity: 0.6},
  placeholder: {paddingHorizontal: 12, overflow: 'hidden'},
  placeholderRow: {flexDirection: 'row', alignItems: 'center'},
  placeholderPicture: {width: 90, height: 90, borderRadius: 16, backgroundColor: '#EEEEEE'},
  placeholderLines: {flex: 1, marginLeft: 14},
  placeholderLine: {height: 12, borderRadius: 6, marginVertical: 5, backgroundColor: '#EEEEEE'},
});
