/*
 * Gives hvigor the HAP tasks for this module, without extra plugins.
 */
import { hapTasks } from '@ohos/hvigor-ohos-plugin';

export default {
  system: hapTasks,
  plugins: [],
};
