import Foundation
import UIKit
import Capacitor
#if canImport(AlipaySDK)
import AlipaySDK
#endif

/// Alipay app payment: hands the merchant's signed order string to the Alipay SDK and answers with
/// what the SDK reported (resultStatus, memo, result), untouched. Built without the vendor's SDK
/// (see README), every payment is refused with "UNAVAILABLE".
@objc(QuenlixAlipayPlugin)
public class QuenlixAlipayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "QuenlixAlipayPlugin"
    public let jsName = "QuenlixAlipay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise)
    ]

    #if canImport(AlipaySDK)
    /// How long to wait, once the member is back in the app, for Alipay's answer to arrive.
    private static let answerGrace: TimeInterval = 3

    /// The payment waiting for Alipay's answer; read and written on the main queue only.
    private var pending: CAPPluginCall?
    /// The app went to the background (to the Alipay app) while the payment was pending.
    private var leftForAlipay = false

    override public func load() {
        let center = NotificationCenter.default
        // The app and scene delegates hand every opened URL to Capacitor, which posts it here.
        center.addObserver(self, selector: #selector(openedURL(_:)), name: .capacitorOpenURL, object: nil)
        center.addObserver(self, selector: #selector(enteredBackground), name: UIApplication.didEnterBackgroundNotification, object: nil)
        center.addObserver(self, selector: #selector(becameActive), name: UIApplication.didBecomeActiveNotification, object: nil)
    }

    deinit {
        NotificationCenter.default.removeObserver(self)
    }

    @objc func pay(_ call: CAPPluginCall) {
        guard let orderInfo = call.getString("orderInfo"), !orderInfo.isEmpty,
              let scheme = call.getString("scheme"), !scheme.isEmpty else {
            call.reject("缺少支付宝订单信息", "INVALID")
            return
        }
        DispatchQueue.main.async {
            guard self.pending == nil else {
                call.reject("支付宝支付正在进行", "BUSY")
                return
            }
            self.pending = call
            self.leftForAlipay = false
            AlipaySDK.defaultService().payOrder(orderInfo, fromScheme: scheme) { [weak self] result in
                DispatchQueue.main.async { self?.answer(result) }
            }
        }
    }

    /// Alipay's app returns to the app's scheme with host "safepay"; the SDK reads the result from it.
    @objc private func openedURL(_ notification: Notification) {
        guard let object = notification.object as? [String: Any],
              let url = object["url"] as? URL,
              url.host == "safepay" else {
            return
        }
        DispatchQueue.main.async {
            AlipaySDK.defaultService().processOrder(withPaymentResult: url) { [weak self] result in
                DispatchQueue.main.async { self?.answer(result) }
            }
        }
    }

    @objc private func enteredBackground() {
        if pending != nil {
            leftForAlipay = true
        }
    }

    /// A member who comes back from Alipay without paying (app switcher, home screen) brings no
    /// answer at all: rather than leave the payment hanging, it is reported as of unknown outcome.
    @objc private func becameActive() {
        guard let call = pending, leftForAlipay else {
            return
        }
        leftForAlipay = false
        DispatchQueue.main.asyncAfter(deadline: .now() + Self.answerGrace) { [weak self] in
            guard let self, self.pending === call else {
                return
            }
            self.answer(["resultStatus": "6004", "memo": "未收到支付宝的支付结果，请稍后在订单中查看"])
        }
    }

    /// Answers the pending payment once; a late or second answer from the SDK finds none and is dropped.
    private func answer(_ result: [AnyHashable: Any]?) {
        guard let call = pending else {
            return
        }
        pending = nil
        leftForAlipay = false
        call.resolve([
            "resultStatus": Self.text(result?["resultStatus"]),
            "memo": Self.text(result?["memo"]),
            "result": Self.text(result?["result"])
        ])
    }

    private static func text(_ value: Any?) -> String {
        switch value {
        case let text as String:
            return text
        case let number as NSNumber:
            return number.stringValue
        default:
            return ""
        }
    }
    #else
    override public func load() {
        CAPLog.print("QuenlixAlipay: built without AlipaySDK.xcframework, payments answer UNAVAILABLE")
    }

    @objc func pay(_ call: CAPPluginCall) {
        call.reject("未安装支付宝", "UNAVAILABLE")
    }
    #endif
}
