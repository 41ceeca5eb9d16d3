import Foundation
import Capacitor
import AlipaySDK

/// "QuorvelAlipay": the installed check and payment with the backend's order string.
@objc(AlipayPlugin)
public class AlipayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AlipayPlugin"
    public let jsName = "QuorvelAlipay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "isInstalled", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise),
    ]

    /// The URL scheme Alipay returns to (declared in Info.plist's URL types).
    private let scheme = "quorvelalipay"
    private var pending: CAPPluginCall?

    public override func load() {
        NotificationCenter.default.addObserver(self, selector: #selector(openUrl(_:)), name: .capacitorOpenURL, object: nil)
    }

    @objc func isInstalled(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            let installed = URL(string: "alipay://").map { UIApplication.shared.canOpenURL($0) } ?? false
            call.resolve(["value": installed])
        }
    }

    @objc func pay(_ call: CAPPluginCall) {
        guard let order = call.getString("orderString"), !order.isEmpty else {
            call.reject("orderString is required")
            return
        }
        pending = call
        DispatchQueue.main.async {
            AlipaySDK.defaultService().payOrder(order, fromScheme: self.scheme) { result in
                self.finish(result)
            }
        }
    }

    // When the Alipay app hands back through the URL scheme, the SDK reads the result from it.
    @objc private func openUrl(_ note: Notification) {
        guard let info = note.object as? [String: Any], let url = info["url"] as? URL, url.host == "safepay" else { return }
        AlipaySDK.defaultService().processOrder(withPaymentResult: url) { result in
            self.finish(result)
        }
    }

    private func finish(_ result: [AnyHashable: Any]?) {
        guard let call = pending else { return }
        pending = nil
        call.resolve([
            "resultStatus": (result?["resultStatus"] as? String) ?? "",
            "memo": (result?["memo"] as? String) ?? "",
            "result": (result?["result"] as? String) ?? "",
        ])
    }
}
