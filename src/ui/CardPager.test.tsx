/*
 * Renders the pager over three cards and reads back what it drew: stacking order from the
 * flattened styles, the front card from the selected dot. Presses on dots and rerenders with new
 * props drive it, and a mock callback records which moves are reported.
 */
import {StyleSheet, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {CardPager} from './CardPager';

// Springs started by a move stay under the test's control instead of running on real time.
jest.useFakeTimers();

const cards = ['Visa 4242', 'Mastercard 5454', 'Amex 0005'];

function pager(index: number, onIndexChange = jest.fn()): React.JSX.Element {
  return <CardPager data={cards} index={index} onIndexChange={onIndexChange} renderItem={card => <Text>{card}</Text>} />;
}

/**
 * Cards other than the front one are hidden from accessibility, so the query has to include hidden
 * elements to find them.
 */
const zIndexOf = (position: number) => StyleSheet.flatten(screen.getByTestId(`card-pager-card-${position}`, {includeHiddenElements: true}).props.style).zIndex;
const selectedDot = () => [0, 1, 2].filter(position => screen.getByTestId(`card-pager-dot-${position}`).props.accessibilityState?.selected);

describe('CardPager', () => {
  it('stacks the cards from the one in front, the passed ones on top and out of the way', () => {
    render(pager(1));
    // With card 1 in front of three, card 0 is passed and gets count + 1 = 4, the front gets 3 and
    // the next 2.
    expect([0, 1, 2].map(zIndexOf)).toEqual([4, 3, 2]);
    expect(selectedDot()).toEqual([1]);
    expect(screen.getByTestId('card-pager-card-0', {includeHiddenElements: true}).props.pointerEvents).toBe('none');
    // The top of 50 centres a 200 high card in the default 300 high strip.
    expect(StyleSheet.flatten(screen.getByTestId('card-pager-card-2', {includeHiddenElements: true}).props.style)).toMatchObject({width: 300, height: 200, top: 50});
  });

  it('tells which card was settled on by a dot, and follows the index it is given', () => {
    const onIndexChange = jest.fn();
    const {rerender} = render(pager(0, onIndexChange));
    fireEvent.press(screen.getByTestId('card-pager-dot-2'));
    expect(onIndexChange).toHaveBeenLastCalledWith(2);
    expect(selectedDot()).toEqual([2]);
    // Labels count from one, so "2 / 3" is position 1.
    fireEvent.press(screen.getByRole('button', {name: '2 / 3'}));
    expect(onIndexChange).toHaveBeenLastCalledWith(1);
    // Pressing the card already in front changes nothing.
    fireEvent.press(screen.getByTestId('card-pager-dot-1'));
    expect(onIndexChange).toHaveBeenCalledTimes(2);

    // A new index from the host, as when a card is pressed.
    rerender(pager(2, onIndexChange));
    // The new index moves the pager without a report, hence still two calls below.
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(selectedDot()).toEqual([2]);
    expect([0, 1, 2].map(zIndexOf)).toEqual([4, 4, 3]);
    expect(onIndexChange).toHaveBeenCalledTimes(2);
  });

  it('comes back within a list that shrinks under the card in front', () => {
    const {rerender} = render(pager(0));
    fireEvent.press(screen.getByTestId('card-pager-dot-2'));
    // The index stays 0 here; it is the changed count that makes the pager leave position 2.
    rerender(<CardPager data={cards.slice(0, 2)} index={0} renderItem={card => <Text>{card}</Text>} />);
    expect([0, 1].filter(position => screen.getByTestId(`card-pager-dot-${position}`).props.accessibilityState?.selected)).toEqual([0]);
  });

  it('keeps a position outside the list within it, and shows no dots for one card', () => {
    // Index 5 is clamped to 0, the only position there is.
    render(<CardPager data={['Visa 4242']} index={5} renderItem={card => <Text>{card}</Text>} />);
    expect(screen.getByText('Visa 4242')).toBeTruthy();
    expect(screen.queryByTestId('card-pager-dots')).toBeNull();
  });
});
