import { AbilityConstant, Want } from '@kit.AbilityKit';
import { RNAbility } from '@rnoh/react-native-openharmony';
import { APP_LINK_PREFIX } from '../appConfig';

/**
 * The app's one ability: it hosts React Native on pages/Index. RNAbility hands the URI of the want that
 * starts the app to Linking.getInitialURL; a want that reaches the running app is handed on here.
 */
export default class EntryAbility extends RNAbility {
  protected getPagePath(): string {
    return 'pages/Index';
  }

  // A larkmoor:// link (the website's return after sign-in) becomes React Native's 'url' event. Other wants,
  // such as a tap on the launcher icon while the app runs, carry no link and are not reported as one.
  onNewWant(want: Want, launchParam: AbilityConstant.LaunchParam): void {
    const uri: string = want.uri ?? '';
    if (uri.startsWith(APP_LINK_PREFIX)) {
      super.onNewWant(want, launchParam);
    }
  }
}
