// swift-tools-version: 5.9
import Foundation
import PackageDescription

// Alipay's iOS SDK is published only on Alipay's open platform, so it is not kept in the
// repository: put AlipaySDK.xcframework at this path (see README). Without it the plug-in still
// builds and refuses every payment with "UNAVAILABLE".
let alipaySDKPath = "ios/Frameworks/AlipaySDK.xcframework"
let hasAlipaySDK = FileManager.default.fileExists(atPath: "\(Context.packageDirectory)/\(alipaySDKPath)")

var pluginDependencies: [Target.Dependency] = [
    .product(name: "Capacitor", package: "capacitor-swift-pm"),
    .product(name: "Cordova", package: "capacitor-swift-pm")
]
var pluginLinkerSettings: [LinkerSetting] = []
var sdkTargets: [Target] = []
if hasAlipaySDK {
    pluginDependencies.append("AlipaySDK")
    // The system libraries and frameworks Alipay's SDK documents for its static framework.
    pluginLinkerSettings = [
        .linkedLibrary("c++"),
        .linkedLibrary("z"),
        .linkedFramework("SystemConfiguration"),
        .linkedFramework("CoreTelephony"),
        .linkedFramework("CoreMotion"),
        .linkedFramework("CFNetwork"),
        .linkedFramework("CoreText"),
        .linkedFramework("QuartzCore"),
        .linkedFramework("WebKit")
    ]
    sdkTargets = [.binaryTarget(name: "AlipaySDK", path: alipaySDKPath)]
}

let package = Package(
    name: "QuenlixCapacitorAlipay",
    platforms: [.iOS(.v15)],
    products: [
        .library(
            name: "QuenlixCapacitorAlipay",
            targets: ["QuenlixAlipayPlugin"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.0.0")
    ],
    targets: [
        .target(
            name: "QuenlixAlipayPlugin",
            dependencies: pluginDependencies,
            path: "ios/Sources/QuenlixAlipayPlugin",
            linkerSettings: pluginLinkerSettings)
    ] + sdkTargets
)
