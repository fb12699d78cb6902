import { isRecord } from '../shared/wireValues';
import type { LarkmoorConfig } from '../model/writingTypes';

/** The project configuration file, at the top of the workspace. */
export const LARKMOOR_CONFIG_PATH = 'larkmoor.json';

/**
 * The configuration in a "larkmoor.json" text, or null when the text is not
 * JSON or holds no object (null, a list, a number...). The six lists are read
 * later by the ordering rules, which take them however they came.
 */
export function parseLarkmoorJson(text: string): LarkmoorConfig | null {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}
