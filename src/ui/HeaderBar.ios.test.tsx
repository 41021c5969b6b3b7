import {StatusBar} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {HeaderBar} from './HeaderBar';

jest.mock('../navigation', () => ({push: jest.fn()}));

// Fake from the start: React's scheduler keeps the timer functions it found first.
jest.useFakeTimers();

it('keeps the status bar on iOS under a transparent bar', () => {
  render(<HeaderBar title="Profile" transparent />);
  expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({hidden: false, barStyle: 'light-content'});
});
