/*
 * Checks that the number of grey rows follows `rows`, down to none at zero, and that the container
 * reports itself busy.
 */
import {render, screen} from '@testing-library/react-native';
import {SkeletonRows} from './SkeletonRows';

// The pulse never ends by itself, so it runs on fake time.
jest.useFakeTimers();

it('stands in for a list with grey rows, telling assistive technology it is busy', () => {
  const {rerender} = render(<SkeletonRows rows={5} />);
  expect(screen.getAllByTestId('skeleton-row')).toHaveLength(5);
  expect(screen.getByTestId('skeleton').props.accessibilityState).toEqual({busy: true});
  rerender(<SkeletonRows rows={0} />);
  expect(screen.queryAllByTestId('skeleton-row')).toHaveLength(0);
});
