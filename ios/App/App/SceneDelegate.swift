import UIKit
import Capacitor

class SceneDelegate: UIResponder, UIWindowSceneDelegate {
    var window: UIWindow?

    func scene(_ scene: UIScene, willConnectTo session: UISceneSession, options connectionOptions: UIScene.ConnectionOptions) {
        guard let windowScene = scene as? UIWindowScene else { return }

        window = UIWindow(windowScene: windowScene)
        // Our bridge controller: it adds the swipe-back gesture to the web view.
        window?.rootViewController = MainViewController()
        window?.makeKeyAndVisible()

        SceneDelegateProxy.shared.scene(scene, willConnectTo: session, options: connectionOptions)
    }

    func scene(_ scene: UIScene, openURLContexts URLContexts: Set<UIOpenURLContext>) {
        // App addresses (quenlix://...) reach the App plug-in's appUrlOpen from here, and the returns
        // of WeChat (wx<app id>://) and Alipay (<app scheme>://safepay) their plug-ins: Capacitor
        // posts each URL as it does for the app delegate's.
        SceneDelegateProxy.shared.scene(scene, openURLContexts: URLContexts)
    }

    func scene(_ scene: UIScene, continue userActivity: NSUserActivity) {
        // Universal links of the app-link host, WeChat's return link among them.
        userActivity.handOverToWechat()
        SceneDelegateProxy.shared.scene(scene, continue: userActivity)
    }
}
