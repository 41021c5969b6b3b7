/*
 * Checks which of the two stacked images, placeholder and remote picture, are present at each
 * stage of loading. The load and error events are fired by hand, so nothing is fetched.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import {Picture} from './Picture';

/**
 * Lists the ids present, in this fixed order whatever the drawing order.
 */
const parts = () => ['picture-placeholder', 'picture-image'].filter(id => screen.queryByTestId(id) !== null);

it.each([null, undefined, '', '   '])('shows only the placeholder for the address %p', uri => {
  render(<Picture uri={uri} testID="picture" />);
  expect(parts()).toEqual(['picture-placeholder']);
});

it('stands on the placeholder while the picture loads, and on it again if it fails', () => {
  const view = render(<Picture uri="http://127.0.0.1/images/products/1.png" testID="picture" />);
  expect(parts()).toEqual(['picture-placeholder', 'picture-image']);
  fireEvent(screen.getByTestId('picture-image'), 'load');
  expect(parts()).toEqual(['picture-image']);

  // The loaded state remembers the first address, so it does not match the second and the
  // placeholder comes back.
  view.rerender(<Picture uri="http://127.0.0.1/images/products/2.png" testID="picture" />);
  expect(parts()).toEqual(['picture-placeholder', 'picture-image']);
  fireEvent(screen.getByTestId('picture-image'), 'error');
  expect(parts()).toEqual(['picture-placeholder']);
});

it('can go without a placeholder', () => {
  // Null turns the placeholder off; leaving the prop out would bring in the default product
  // picture.
  render(<Picture uri={null} placeholder={null} testID="picture" />);
  expect(parts()).toEqual([]);
});
