import {AppRegistry} from 'react-native';
import {registerBackgroundHandler} from './src/app/startup';
import App from './src/app/App';
import {AppDescriptor} from './src/core/AppConfig';

// The background handler must exist before anything is drawn.
registerBackgroundHandler();
AppRegistry.registerComponent(AppDescriptor.name, () => App);
