/*
 * Renders the indicator with different positions and looks, then reads the flattened styles and
 * accessibility values of single parts through their test ids. The ids end in the step's position,
 * so `circle-0` is the first circle and `separator-0` the line from the first step to the second.
 * The pure `stepStatus` rule is also checked directly.
 */
import {StyleSheet, Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {StepIndicator, stepStatus} from './StepIndicator';

const labels = ['Pending', 'Approved', 'Billed', 'On the way', 'Delivered'];
/**
 * Flattening merges the style array with later entries winning, so the outline's larger width is
 * read instead of the plain one it replaces.
 */
const flat = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);

// The order steps' looks: small steps, a larger current one, no outline, green or red.
const orderLooks = {
  stepIndicatorSize: 20,
  currentStepIndicatorSize: 30,
  separatorStrokeWidth: 2,
  currentStepStrokeWidth: 0,
  stepIndicatorFinishedColor: '#2ed573',
  stepIndicatorCurrentColor: '#f34018',
  separatorFinishedColor: '#f34018',
  currentStepLabelColor: '#f34018',
  labelSize: 12,
};

describe('StepIndicator', () => {
  it('marks the steps before the current one finished, and those after it unfinished', () => {
    expect([0, 1, 2, 3, 4].map(position => stepStatus(position, 2))).toEqual(['finished', 'finished', 'current', 'unfinished', 'unfinished']);
    render(<StepIndicator labels={labels} currentPosition={2} />);
    expect(screen.getByTestId('step-indicator-step-2').props.accessibilityState).toMatchObject({selected: true});
    expect(screen.getByTestId('step-indicator-step-0').props.accessibilityValue).toEqual({text: 'finished'});
    expect(screen.getByTestId('step-indicator-step-4').props.accessibilityValue).toEqual({text: 'unfinished'});
  });

  it('draws the sizes and colours it is given', () => {
    // Two labels leave a single separator, and position 1 makes the first step finished and the
    // second current.
    render(<StepIndicator labels={labels.slice(0, 2)} currentPosition={1} customStyles={orderLooks} />);
    expect(flat('step-indicator-circle-0')).toMatchObject({width: 20, backgroundColor: '#2ed573'});
    expect(flat('step-indicator-circle-1')).toMatchObject({width: 30, backgroundColor: '#f34018'});
    // With a stroke width of 0 the outline style is left out altogether, so the border is
    // undefined, not 0.
    expect(flat('step-indicator-circle-1').borderWidth).toBeUndefined();
    expect(flat('step-indicator-separator-0')).toMatchObject({height: 2, backgroundColor: '#f34018'});
    expect(flat('step-indicator-label-1')).toMatchObject({fontSize: 12, color: '#f34018'});
    // `orderLooks` gives no `labelColor`, so the default shows through.
    expect(flat('step-indicator-label-0').color).toBe('gray');
  });

  it('draws unfinished separators light grey, and an outline round the current step when asked', () => {
    render(<StepIndicator labels={labels} currentPosition={1} customStyles={{currentStepStrokeWidth: 3, stepStrokeCurrentColor: 'blue'}} />);
    // Separator 0 leads up to the current step 1 and counts as finished; separator 1 leaves that
    // step and does not.
    expect(flat('step-indicator-separator-0').backgroundColor).not.toBe('lightgray');
    expect(flat('step-indicator-separator-1').backgroundColor).toBe('lightgray');
    // The default current size of 40 grows by the outline on both sides: 40 + 2 × 3 = 46.
    expect(flat('step-indicator-circle-1')).toMatchObject({borderWidth: 3, borderColor: 'blue', width: 46});
  });

  it('puts what it is told inside each circle, and answers presses only when asked to', () => {
    const onPress = jest.fn();
    const {rerender} = render(
      <StepIndicator labels={labels} currentPosition={0} renderStepIndicator={({position, stepStatus: status}) => <Text>{`${position}:${status}`}</Text>} />,
    );
    expect(screen.getByTestId('step-indicator-circle-0')).toHaveTextContent('0:current');
    expect(screen.getByTestId('step-indicator-circle-3')).toHaveTextContent('3:unfinished');
    // The mock is not attached yet, so this press must not show up in the single call counted at
    // the end.
    fireEvent.press(screen.getByTestId('step-indicator-step-3'));
    rerender(<StepIndicator labels={labels} currentPosition={0} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('step-indicator-step-3'));
    expect(onPress).toHaveBeenCalledWith(3);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
