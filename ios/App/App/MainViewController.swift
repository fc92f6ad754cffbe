import UIKit
import Capacitor

/// The app's web view. A swipe from the left edge goes back one page, as in every iOS app: the
/// web code keeps one history entry per open page.
class MainViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        webView?.allowsBackForwardNavigationGestures = true
    }
}
