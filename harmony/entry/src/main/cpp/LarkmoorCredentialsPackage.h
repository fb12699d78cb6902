// The C++ side of the app's LarkmoorCredentials module: React Native reaches an ArkTS module through a
// TurboModule that names its methods. Each one forwards to the ArkTS method of the same name and answers
// JavaScript with that method's promise.
#pragma once

#include "RNOH/ArkTSTurboModule.h"
#include "RNOH/Package.h"

namespace rnoh {

class LarkmoorCredentialsTurboModule : public ArkTSTurboModule {
 public:
  LarkmoorCredentialsTurboModule(const ArkTSTurboModule::Context ctx, const std::string name)
      : ArkTSTurboModule(ctx, name) {
    methodMap_ = {
        ARK_ASYNC_METHOD_METADATA(getItem, 1),
        ARK_ASYNC_METHOD_METADATA(setItem, 2),
        ARK_ASYNC_METHOD_METADATA(removeItem, 1),
    };
  }
};

class LarkmoorCredentialsFactoryDelegate : public TurboModuleFactoryDelegate {
 public:
  SharedTurboModule createTurboModule(Context ctx, const std::string& name) const override {
    if (name == "LarkmoorCredentials") {
      return std::make_shared<LarkmoorCredentialsTurboModule>(ctx, name);
    }
    return nullptr;
  }
};

class LarkmoorCredentialsPackage : public Package {
 public:
  LarkmoorCredentialsPackage(Package::Context ctx) : Package(ctx) {}

  std::unique_ptr<TurboModuleFactoryDelegate> createTurboModuleFactoryDelegate() override {
    return std::make_unique<LarkmoorCredentialsFactoryDelegate>();
  }
};

} // namespace rnoh
