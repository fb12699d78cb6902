// The parts of @ohos.util the app's ArkTS uses (re-exported by @kit.ArkTS), as the API reference declares them.
declare namespace util {
  interface TextDecoderOptions {
    fatal?: boolean;
    ignoreBOM?: boolean;
  }

  interface DecodeToStringOptions {
    stream?: boolean;
  }

  class TextEncoder {
    constructor(encoding?: string);
    encodeInto(input?: string): Uint8Array;
  }

  class TextDecoder {
    static create(encoding?: string, options?: TextDecoderOptions): TextDecoder;
    decodeToString(input: Uint8Array, options?: DecodeToStringOptions): string;
  }

  enum Type {
    BASIC = 0,
    MIME = 1,
  }

  class Base64Helper {
    constructor();
    encodeToStringSync(src: Uint8Array, options?: Type): string;
    decodeSync(src: Uint8Array | string, options?: Type): Uint8Array;
  }
}

export { util };
