/*
 * Checks the table of tile places by itself, then the drawn block: heights, type sizes, colours,
 * blank texts and presses. Tablet detection and the redirect are mocks, so a test picks the device
 * and sees which tile was handed over. Rendering goes through a helper that also sends a layout
 * event, because the block draws no tile text until it has measured a width above 0. The
 * expectations then read the flattened styles by test id.
 */
import {StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import type {Widget, WidgetTile} from '../../core/records';
import {WidgetBlock, widgetLayout} from './WidgetBlock';

jest.mock('../../platform/deviceInfo', () => ({isTablet: jest.fn(() => false)}));
jest.mock('./redirect', () => ({onTilePress: jest.fn()}));
/**
 * The same mocked module the component imports, so a return value set here is what its next render
 * reads.
 */
const {isTablet} = jest.requireMock('../../platform/deviceInfo') as {isTablet: jest.Mock};
const {onTilePress} = jest.requireMock('./redirect') as {onTilePress: jest.Mock};

/**
 * The four colours cover the cases of the colour rule: one with spaces around it, an empty one,
 * one of spaces alone and a plain one.
 */
function tile(name: string, fields: Partial<WidgetTile> = {}): WidgetTile {
  return {
    photo_url: `https://store.example/w/${name}.png`,
    text_1: `${name} one`,
    text_2: `${name} two`,
    text_3: `${name} three`,
    text_4: `${name} four`,
    text_1_color: ' #FFD166 ',
    text_2_color: '',
    text_3_color: '   ',
    text_4_color: 'red',
    is_redirected: 1,
    redirection_type_id: 1,
    redirect_id: 1,
    category_name: '',
    redirect_url: '',
    sub_categories: [],
    ...fields,
  };
}

function widget(count: number, fields: Partial<Widget> = {}): Widget {
  return {
    online_store_sections_id: 1,
    title: '  Ofertas de la semana ',
    widget_details: Array.from({length: count}, (_, position) => tile(`t${position}`)),
    ...fields,
  };
}

/**
 * The block's handler reads the width alone, so the event's height of 200 plays no part. At the
 * default 360, a factor of 30 gives type of size 12.
 */
function renderMeasured(value: Widget, width = 360) {
  render(<WidgetBlock widget={value} />);
  fireEvent(screen.getByTestId('widget-block'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width, height: 200}}});
}

const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;
const fontOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize;
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
/**
 * The closing anchor keeps out the texts inside a tile, whose ids go on with "-text_1" and the
 * like. With no match this is an empty list, not an error.
 */
const tiles = () => screen.queryAllByTestId(/^widget-block-tile-\d$/);

// mockClear would not undo a return value, so the phone is set again here after a test that chose
// the tablet.
beforeEach(() => {
  isTablet.mockReturnValue(false);
  onTilePress.mockClear();
});

describe('widgetLayout', () => {
  it.each<[number, boolean, number[][]]>([
    // [left, right top, right bottom] heights
    [1, false, [[150], [], []]],
    [2, false, [[150], [150], []]],
    [3, false, [[150], [65], [65]]],
    [4, false, [[150], [65, 65], [65]]],
    [3, true, [[250], [115], [115]]],
    [4, true, [[250], [115, 115], [115]]],
  ])('%i tiles (tablet %p)', (count, tablet, heights) => {
    const layout = widgetLayout(count, tablet);
    // A small tile is half the tall one less 10: 150 / 2 - 10 = 65 on a phone, 250 / 2 - 10 = 115
    // on a tablet.
    expect(layout && [layout.left, layout.rightTop, layout.rightBottom].map(places => places.map(place => place.height))).toEqual(heights);
  });

  it.each([0, 5, 9])('lays out no tile for %i tiles', count => {
    expect(widgetLayout(count, false)).toBeNull();
  });
});

describe('WidgetBlock', () => {
  it('shows the trimmed title and one tile across the width, its four texts sized by the block width', () => {
    renderMeasured(widget(1), 360);
    expect(screen.getByTestId('widget-block-title')).toHaveTextContent('Ofertas de la semana', {exact: true});
    expect(tiles()).toHaveLength(1);
    expect(heightOf('widget-block-tile-0')).toBe(150);
    // The factors of a whole tile are 30, 20, 30 and 30, so 360 gives 12, 18, 12 and 12.
    expect([1, 2, 3, 4].map(n => fontOf(`widget-block-tile-0-text_${n}`))).toEqual([12, 18, 12, 12]);
    // Hidden under a pushed screen or another tab, the block measures 0: its texts stay as they were.
    fireEvent(screen.getByTestId('widget-block'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 0, height: 0}}});
    // Had the width 0 been stored, the texts would be gone and this lookup would throw.
    expect(fontOf('widget-block-tile-0-text_1')).toBe(12);
    // A colour without its spaces; a blank one is white.
    expect(['text_1', 'text_2', 'text_3', 'text_4'].map(name => colourOf(`widget-block-tile-0-${name}`))).toEqual([
      '#FFD166',
      '#FFFFFF',
      '#FFFFFF',
      'red',
    ]);
  });

  it('lays three tiles on a phone as a tall left tile and two of 65 on the right, with their own type sizes', () => {
    renderMeasured(widget(3), 400);
    expect(tiles().map(element => heightOf(element.props.testID))).toEqual([150, 65, 65]);
    // The size comes from the block's width of 400, not the tile's own: 400 / 40 = 10, and 400 /
    // 30 stays unrounded.
    expect([1, 2, 3].map(n => fontOf(`widget-block-tile-0-text_${n}`))).toEqual([10, 400 / 30, 10]);
    // A half tile has three factors, so its fourth text is not drawn although the record has one.
    expect(screen.queryByTestId('widget-block-tile-0-text_4')).toBeNull();
    expect([1, 2].map(n => fontOf(`widget-block-tile-1-text_${n}`))).toEqual([8, 10]);
    expect(screen.queryByTestId('widget-block-tile-1-text_3')).toBeNull();
  });

  it('lays four tiles on a tablet 250 and 115 high, the top right pair with the smallest type', () => {
    // Must come before the render, which is when the block asks for the device.
    isTablet.mockReturnValue(true);
    renderMeasured(widget(4), 600);
    expect(tiles().map(element => heightOf(element.props.testID))).toEqual([250, 115, 115, 115]);
    // Tile 1 has the factors 60, 50 and 50, tile 3 has 50 and 40, both over a width of 600.
    expect([1, 2, 3].map(n => fontOf(`widget-block-tile-1-text_${n}`))).toEqual([10, 12, 12]);
    expect([1, 2].map(n => fontOf(`widget-block-tile-3-text_${n}`))).toEqual([12, 15]);
  });

  it.each([
    ['five tiles', widget(5)],
    ['no tiles', widget(0)],
    ['a tile list that is no list', widget(1, {widget_details: 'none' as unknown as WidgetTile[]})],
    ['no tile list at all', widget(1, {widget_details: undefined as unknown as WidgetTile[]})],
  ])('shows the title alone for %s', (_, value) => {
    renderMeasured(value);
    expect(screen.getByTestId('widget-block-title')).toHaveTextContent('Ofertas de la semana');
    expect(tiles()).toHaveLength(0);
  });

  it('leaves out blank texts and redirects by the pressed tile', () => {
    const value = widget(2);
    // Replaced before rendering, so the press below must hand over this record, not its
    // neighbour's.
    value.widget_details[1] = tile('t1', {text_2: '  ', redirection_type_id: 2});
    renderMeasured(value);
    expect(screen.queryByTestId('widget-block-tile-1-text_2')).toBeNull();
    fireEvent.press(screen.getByTestId('widget-block-tile-1'));
    expect(onTilePress).toHaveBeenCalledWith(value.widget_details[1]);
  });
});
