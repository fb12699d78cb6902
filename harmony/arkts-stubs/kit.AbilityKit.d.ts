// Want and AbilityConstant as @ohos.app.ability.Want and @ohos.app.ability.AbilityConstant declare them
// (re-exported by @kit.AbilityKit).
export declare class Want {
  /**
   * Every field is optional, so a reader has to cope with a Want that carries none of them.
   */
  bundleName?: string;
  abilityName?: string;
  uri?: string;
  type?: string;
  action?: string;
  entities?: Array<string>;
  parameters?: Record<string, Object>;
}

export declare namespace AbilityConstant {
  enum LaunchReason {
    UNKNOWN = 0,
    START_ABILITY = 1,
    CALL = 2,
    CONTINUATION = 3,
    APP_RECOVERY = 4,
    SHARE = 5,
    /**
     * The values skip from 5 to 8, so this one must be written out: counting on from SHARE would
     * give 6.
     */
    AUTO_STARTUP = 8,
    INSIGHT_INTENT = 9,
  }

  enum LastExitReason {
    UNKNOWN = 0,
    ABILITY_NOT_RESPONDING = 1,
    NORMAL = 2,
  }

  interface LaunchParam {
    launchReason: LaunchReason;
    lastExitReason: LastExitReason;
    lastExitMessage: string;
  }
}
