/*
 * Gives hvigor the app-level tasks for the whole project, without extra plugins.
 */
import { appTasks } from '@ohos/hvigor-ohos-plugin';

export default {
  system: appTasks,
  plugins: [],
};
