// The parts of the asset store the app's ArkTS uses, as the public API reference declares them
// (@ohos.security.asset, re-exported by @kit.AssetStoreKit).
declare namespace asset {
  type Value = boolean | number | Uint8Array;
  // The type does not tie a tag to its kind of value: a number stored under a BYTES tag still
  // compiles.
  type AssetMap = Map<Tag, Value>;

  enum Accessibility {
    DEVICE_POWERED_ON = 0,
    DEVICE_FIRST_UNLOCKED = 1,
    DEVICE_UNLOCKED = 2,
  }

  // Apart from NEVER these are single bits that can be combined: THIS_DEVICE | TRUSTED_DEVICE is
  // 3.
  enum SyncType {
    NEVER = 0,
    THIS_DEVICE = 1 << 0,
    TRUSTED_DEVICE = 1 << 1,
    TRUSTED_ACCOUNT = 1 << 2,
  }

  enum ReturnType {
    ALL = 0,
    ATTRIBUTES = 1,
  }

  enum TagType {
    BOOL = 0x01 << 28,
    NUMBER = 0x02 << 28,
    BYTES = 0x03 << 28,
  }

  // Each tag carries its value's kind in the high bits and its own number in the low ones: ALIAS
  // is 0x30000000 | 0x02, or 0x30000002, and ACCESSIBILITY is 0x20000003.
  enum Tag {
    SECRET = TagType.BYTES | 0x01,
    ALIAS = TagType.BYTES | 0x02,
    ACCESSIBILITY = TagType.NUMBER | 0x03,
    REQUIRE_PASSWORD_SET = TagType.BOOL | 0x04,
    AUTH_TYPE = TagType.NUMBER | 0x05,
    SYNC_TYPE = TagType.NUMBER | 0x10,
    IS_PERSISTENT = TagType.BOOL | 0x11,
    RETURN_TYPE = TagType.NUMBER | 0x40,
    RETURN_LIMIT = TagType.NUMBER | 0x41,
  }

  function add(attributes: AssetMap): Promise<void>;
  function remove(query: AssetMap): Promise<void>;
  function update(query: AssetMap, attributesToUpdate: AssetMap): Promise<void>;
  function query(query: AssetMap): Promise<Array<AssetMap>>;
}

export { asset };
