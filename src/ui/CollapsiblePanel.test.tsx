/*
 * Checks which body items the panel draws while closed, pressed, disabled or held by its `open`
 * prop. The cases render the same three items under a header reading "Delivery" and compare the
 * texts found on screen, in order, with those expected. They also check the state told to
 * assistive technology and the calls to `onToggle`.
 */
import {Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {CollapsiblePanel} from './CollapsiblePanel';

const body = ['Choose the shipping method', 'Delivery address', 'Casa'].map(text => <Text key={text}>{text}</Text>);

/**
 * Reads every non-empty text in tree order and drops the header by exact match, so "Delivery
 * address" still counts as a body item. A header with any other wording would be counted too.
 */
function shownItems(): string[] {
  return screen.queryAllByText(/./).map(node => node.props.children).filter(text => text !== 'Delivery');
}

describe('CollapsiblePanel', () => {
  // The last row asks for 5 of 3 items: the slice simply ends at the list's end.
  it.each([
    [0, []],
    [1, ['Choose the shipping method']],
    [5, ['Choose the shipping method', 'Delivery address', 'Casa']],
  ])('closed, keeps %i body items in sight', (visible, items) => {
    render(
      <CollapsiblePanel header={<Text>Delivery</Text>} numberOfVisibleItems={visible}>
        {body}
      </CollapsiblePanel>,
    );
    expect(shownItems()).toEqual(items);
    expect(screen.getByRole('button', {expanded: false})).toHaveTextContent('Delivery');
  });

  it('opens and closes on its header, telling the new state each time', () => {
    const onToggle = jest.fn();
    render(
      <CollapsiblePanel header={open => <Text>{open ? 'Delivery' : 'Delivery'}</Text>} onToggle={onToggle}>
        {body}
      </CollapsiblePanel>,
    );
    fireEvent.press(screen.getByTestId('collapsible-panel-header'));
    expect(shownItems()).toHaveLength(3);
    expect(screen.getByRole('button', {expanded: true})).toBeTruthy();
    fireEvent.press(screen.getByTestId('collapsible-panel-header'));
    expect(shownItems()).toEqual([]);
    // Exactly two calls, one per press: rendering alone reports nothing.
    expect(onToggle.mock.calls).toEqual([[true], [false]]);
  });

  it('does not answer while disabled, and says so', () => {
    const onToggle = jest.fn();
    render(
      <CollapsiblePanel header={<Text>Delivery</Text>} onToggle={onToggle} disabled>
        {body}
      </CollapsiblePanel>,
    );
    fireEvent.press(screen.getByTestId('collapsible-panel-header'));
    expect(shownItems()).toEqual([]);
    expect(onToggle).not.toHaveBeenCalled();
    // `expanded` comes from the panel, while `disabled` is merged in by Pressable from its own
    // prop.
    expect(screen.getByTestId('collapsible-panel-header').props.accessibilityState).toEqual({expanded: false, disabled: true});
  });

  it('follows an open state it is given, and the count of items in sight as it changes', () => {
    const {rerender} = render(
      <CollapsiblePanel header={<Text>Delivery</Text>} open={false} numberOfVisibleItems={0}>
        {body}
      </CollapsiblePanel>,
    );
    expect(shownItems()).toEqual([]);
    rerender(
      <CollapsiblePanel header={<Text>Delivery</Text>} open={false} numberOfVisibleItems={1}>
        {body}
      </CollapsiblePanel>,
    );
    expect(shownItems()).toEqual(['Choose the shipping method']);
    // The trailing null draws nothing and is dropped by `React.Children.toArray`, so three items
    // remain, and `open` overrides the limit of one.
    rerender(
      <CollapsiblePanel header={<Text>Delivery</Text>} open numberOfVisibleItems={1}>
        {[...body, null]}
      </CollapsiblePanel>,
    );
    expect(shownItems()).toHaveLength(3);
  });
});
