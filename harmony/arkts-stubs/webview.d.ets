// The ArkUI component the web view port exports from its package root, as its linking steps build it.
import { RNComponentContext } from '@rnoh/react-native-openharmony';

@Component
export declare struct WebView {
  static readonly NAME: string;
  ctx: RNComponentContext;
  tag: number;
  build(): void;
}
