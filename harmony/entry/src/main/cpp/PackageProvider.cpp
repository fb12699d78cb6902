// The C++ side of every package the app links; ets/RNPackagesFactory.ets lists their ArkTS side.
#include "RNOH/PackageProvider.h"
#include "generated/RNOHGeneratedPackage.h"
#include "AsyncStoragePackage.h"
#include "SafeAreaViewPackage.h"
#include "SVGPackage.h"
#include "WebViewPackage.h"
#include "LarkmoorCredentialsPackage.h"
#include "LarkmoorSecureRandomPackage.h"

using namespace rnoh;

std::vector<std::shared_ptr<Package>> PackageProvider::getPackages(Package::Context ctx) {
  return {
      // the codegen step's glue for modules whose HAR has no C++ of its own (get-random-values)
      std::make_shared<RNOHGeneratedPackage>(ctx),
      std::make_shared<AsyncStoragePackage>(ctx),
      std::make_shared<SafeAreaViewPackage>(ctx),
      std::make_shared<SVGPackage>(ctx),
      std::make_shared<WebViewPackage>(ctx),
      std::make_shared<LarkmoorCredentialsPackage>(ctx),
      std::make_shared<LarkmoorSecureRandomPackage>(ctx),
  };
}
