package com.facebook.react.bridge

public interface WritableMap {
  public fun putDouble(key: String, value: Double)
}
