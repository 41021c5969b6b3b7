/*
 * Shows the state of an order as a step indicator. The state id goes to statusSteps, which decides
 * the steps, the current position and the accent colour; this component only turns these into
 * translated labels, colours and icons.
 */
import React from 'react';
import {Strings, type StringKey} from '../../core/Strings';
import {StepIndicator, type StepIndicatorStyles} from '../../ui/StepIndicator';
import {CheckIcon, CrossIcon, DotIcon} from '../../ui/icons/WidgetIcons';
import {statusSteps, stepColors} from './orderStates';

/**
 * The accent marks the current step, its label and the line already covered, while finished dots
 * keep their own fixed colour whatever the state.
 */
function looks(accent: string): Partial<StepIndicatorStyles> {
  return {
    stepIndicatorSize: 20,
    currentStepIndicatorSize: 30,
    separatorStrokeWidth: 2,
    currentStepStrokeWidth: 0,
    stepIndicatorFinishedColor: stepColors.finished,
    stepIndicatorUnFinishedColor: 'lightgray',
    separatorUnFinishedColor: 'lightgray',
    separatorFinishedColor: accent,
    stepIndicatorCurrentColor: accent,
    currentStepLabelColor: accent,
    labelColor: 'gray',
    labelSize: 12,
  };
}

/** The order's state as steps: five, or "Pending" and a red "Rejected" for a rejected order. */
export function OrderStatusSteps({stateId, testID = 'order-status-steps'}: {stateId: unknown; testID?: string}): React.JSX.Element {
  const {steps, current, accent} = statusSteps(stateId);
  return (
    <StepIndicator
      labels={steps.map(step => Strings[step.label as StringKey])}
      currentPosition={current}
      customStyles={looks(accent)}
      testID={testID}
      renderStepIndicator={({position}) => {
        // The indicator asks by position, so the lookup may miss; the optional chaining then gives
        // undefined and the default draws a dot instead of throwing.
        switch (steps[position]?.icon) {
          case 'cross':
            return <CrossIcon size={15} color="white" />;
          case 'check':
            return <CheckIcon size={15} color="white" />;
          case 'smallCheck':
            return <CheckIcon size={6} color="white" />;
          default:
            return <DotIcon size={6} color="white" />;
        }
      }}
    />
  );
}

export default OrderStatusSteps;
