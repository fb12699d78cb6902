import {
  AnyJSBundleProvider,
  ComponentBuilderContext,
  JSBundleProvider,
  MetroJSBundleProvider,
  ResourceJSBundleProvider,
  RNApp,
  RNInstanceOptions,
  RNOHCoreContext,
} from '@rnoh/react-native-openharmony';
import { WebView } from '@react-native-ohos/react-native-webview';
import { APP_KEY, JS_BUNDLE_RAWFILE } from '../appConfig';
import { createRNPackages } from '../RNPackagesFactory';

// The web view of the HarmonyOS port is an ArkUI component: React Native asks for it by name.
@Builder
export function buildCustomRNComponent(ctx: ComponentBuilderContext) {
  if (ctx.componentName === WebView.NAME) {
    WebView({ ctx: ctx.rnComponentContext, tag: ctx.tag })
  }
}

const wrappedCustomRNComponentBuilder = wrapBuilder(buildCustomRNComponent)

const rnInstanceConfig: RNInstanceOptions = {
  createRNPackages: createRNPackages,
}

@Entry
@Component
struct Index {
  @StorageLink('RNOHCoreContext') private rnohCoreContext: RNOHCoreContext | undefined = undefined

  // A debug build asks Metro first (`npm run metro`, `hdc rport tcp:8081 tcp:8081`); every build falls back to
  // the bundle packed into the app.
  private jsBundleProvider(coreContext: RNOHCoreContext): JSBundleProvider {
    const packed = new ResourceJSBundleProvider(coreContext.uiAbilityContext.resourceManager, JS_BUNDLE_RAWFILE)
    if (!coreContext.isDebugModeEnabled) {
      return packed
    }
    return new AnyJSBundleProvider([new MetroJSBundleProvider(), packed])
  }

  build() {
    Column() {
      if (this.rnohCoreContext) {
        RNApp({
          rnInstanceConfig: rnInstanceConfig,
          appKey: APP_KEY,
          jsBundleProvider: this.jsBundleProvider(this.rnohCoreContext),
          wrappedCustomRNComponentBuilder: wrappedCustomRNComponentBuilder,
        })
      }
    }
    .width('100%')
    .height('100%')
  }
}
