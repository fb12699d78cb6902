import { hapTasks } from '@ohos/hvigor-ohos-plugin';
import { createRNOHModulePlugin } from '@rnoh/hvigor-plugin';

// Codegen runs at every sync, into this module's own source folders (never into oh_modules, which each
// ohpm install replaces). Paths are relative to the harmony project's root. Packages are linked by hand in
// RNPackagesFactory.ets and cpp/PackageProvider.cpp, so autolinking stays off, and Metro is started by hand.
export default {
  system: hapTasks,
  plugins: [
    createRNOHModulePlugin({
      nodeModulesPath: '../node_modules',
      metro: null,
      autolinking: null,
      codegen: {
        projectRootPath: '..',
        etsOutputPath: './entry/src/main/ets/generated',
        cppOutputPath: './entry/src/main/cpp/generated',
      },
    }),
  ],
};
