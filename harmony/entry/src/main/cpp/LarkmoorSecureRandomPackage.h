// The C++ side of the app's LarkmoorSecureRandom module: React Native reaches an ArkTS module through a
// TurboModule that names its methods. getRandomBase64 forwards to the ArkTS method of the same name and answers
// JavaScript synchronously with its result, since a sign-in request is made in one synchronous step.
#pragma once

#include "RNOH/ArkTSTurboModule.h"
#include "RNOH/Package.h"

namespace rnoh {

class LarkmoorSecureRandomTurboModule : public ArkTSTurboModule {
 public:
  LarkmoorSecureRandomTurboModule(const ArkTSTurboModule::Context ctx, const std::string name)
      : ArkTSTurboModule(ctx, name) {
    methodMap_ = {
        ARK_METHOD_METADATA(getRandomBase64, 1),
    };
  }
};

class LarkmoorSecureRandomFactoryDelegate : public TurboModuleFactoryDelegate {
 public:
  SharedTurboModule createTurboModule(Context ctx, const std::string& name) const override {
    if (name == "LarkmoorSecureRandom") {
      return std::make_shared<LarkmoorSecureRandomTurboModule>(ctx, name);
    }
    return nullptr;
  }
};

class LarkmoorSecureRandomPackage : public Package {
 public:
  LarkmoorSecureRandomPackage(Package::Context ctx) : Package(ctx) {}

  std::unique_ptr<TurboModuleFactoryDelegate> createTurboModuleFactoryDelegate() override {
    return std::make_unique<LarkmoorSecureRandomFactoryDelegate>();
  }
};

} // namespace rnoh
