// BusinessError as @ohos.base declares it (re-exported by @kit.BasicServicesKit).
export interface BusinessError<T = void> extends Error {
  code: number;
  data?: T;
}
