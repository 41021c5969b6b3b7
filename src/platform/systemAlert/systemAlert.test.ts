/*
 * Checks both forms of the system alert: the device form must call React Native's Alert, and the
 * browser form must keep the text and pass it to window.alert. The first comes from the ordinary
 * import, the second from a require that names its .web file.
 */
import {Alert} from 'react-native';
import {showSystemAlert} from './index';
import type {ShowSystemAlert} from './types';

it('shows the platform alert on the device', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  showSystemAlert('Open Notification: hello');
  expect(alert).toHaveBeenCalledWith('Open Notification: hello', undefined);
});

it('records what it shows in the browser and passes it to window.alert', () => {
  const web = require('./index.web') as {
    showSystemAlert: ShowSystemAlert;
    getShownSystemAlerts(): readonly string[];
    clearShownSystemAlerts(): void;
  };
  // Under Jest the global object doubles as window, so an alert set here is the one the module
  // finds when it is called.
  const holder = globalThis as unknown as {alert?: (text: string) => void};
  holder.alert = jest.fn();
  web.showSystemAlert('Open Notification: hello');
  web.showSystemAlert('Title', 'Message');
  expect(web.getShownSystemAlerts()).toEqual(['Open Notification: hello', 'Title\nMessage']);
  expect(holder.alert).toHaveBeenLastCalledWith('Title\nMessage');
  web.clearShownSystemAlerts();
  expect(web.getShownSystemAlerts()).toEqual([]);
  delete holder.alert;
});
