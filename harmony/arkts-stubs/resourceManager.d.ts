// The resource manager type (@ohos.resourceManager) the page hands to the core.
declare namespace resourceManager {
  interface ResourceManager {
    getRawFileContentSync(path: string): Uint8Array;
  }
}

export default resourceManager;
