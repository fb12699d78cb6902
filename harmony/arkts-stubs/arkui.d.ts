// The ArkUI declarations the app's page uses, as the API reference declares them (in the SDK they are global:
// the decorators, the struct base class, the Column container and its attributes, wrapBuilder).
declare type Length = string | number;

declare const Entry: ClassDecorator;
declare const Component: ClassDecorator;
declare const Builder: MethodDecorator;
declare const StorageLink: (value: string) => PropertyDecorator;

declare class CustomComponent {
  build(): void;
  aboutToAppear?(): void;
  aboutToDisappear?(): void;
}

declare class CommonMethod<T> {
  width(value: Length): T;
  height(value: Length): T;
}

declare class ColumnAttribute extends CommonMethod<ColumnAttribute> {}

interface ColumnInterface {
  (value?: { space?: string | number }): ColumnAttribute;
}

declare const Column: ColumnInterface;
declare const ColumnInstance: ColumnAttribute;

declare class WrappedBuilder<Args extends Object[]> {
  builder: (...args: Args) => void;
  constructor(builder: (...args: Args) => void);
}

declare function wrapBuilder<Args extends Object[]>(builder: (...args: Args) => void): WrappedBuilder<Args>;
