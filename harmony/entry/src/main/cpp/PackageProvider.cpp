// The C++ side of every package the app links, each once; ets/RNPackagesFactory.ets lists their ArkTS side.
// The get-random-values port is an ArkTS module alone and has no entry here.
#include "RNOH/PackageProvider.h"
#include "AsyncStoragePackage.h"
#include "SafeAreaViewPackage.h"
#include "SVGPackage.h"
#include "WebViewPackage.h"
#include "LarkmoorCredentialsPackage.h"
#include "LarkmoorSecureRandomPackage.h"

using namespace rnoh;

std::vector<std::shared_ptr<Package>> PackageProvider::getPackages(Package::Context ctx) {
  return {
      std::make_shared<AsyncStoragePackage>(ctx),
      std::make_shared<SafeAreaViewPackage>(ctx),
      std::make_shared<SVGPackage>(ctx),
      std::make_shared<WebViewPackage>(ctx),
      std::make_shared<LarkmoorCredentialsPackage>(ctx),
      std::make_shared<LarkmoorSecureRandomPackage>(ctx),
  };
}
