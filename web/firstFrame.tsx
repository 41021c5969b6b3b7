// Drawn when the web app is built (see vite.config.mts): the main screen's first frame, the
// tab bar and the home tab's loading state, as the HTML the page holds and the style sheet it
// needs. The page's script takes the drawing over (web/app.tsx).
import './serverWindow';
import {AppRegistry} from 'react-native';
import {renderToStaticMarkup, renderToString} from 'react-dom/server';
import App from '../src/app/App';
import {AppDescriptor} from '../src/core/AppConfig';
import {endFirstFrame, startFirstFrame} from '../src/platform/firstFrame';
import {FirstFrameTakeover} from './takeover';

export type FirstFrame = {html: string; styles: string};

export function drawFirstFrame(): FirstFrame {
  AppRegistry.registerComponent(AppDescriptor.name, () => App);
  // As the page wraps it when it takes the frame over.
  AppRegistry.setWrapperComponentProvider(() => FirstFrameTakeover);
  startFirstFrame();
  try {
    const {element, getStyleElement} = AppRegistry.getApplication(AppDescriptor.name, {});
    const html = renderToString(element);
    return {html, styles: renderToStaticMarkup(getStyleElement())};
  } finally {
    endFirstFrame();
  }
}
