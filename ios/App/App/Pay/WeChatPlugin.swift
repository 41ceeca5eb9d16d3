import Foundation
import Capacitor
import WechatOpenSDK

/// "QuorvelWeChat": app registration and payment. The app registers once at start-up with
/// its app id and universal link (the URL type "wx…" and the associated domain come from the
/// build settings WECHAT_APP_ID and WECHAT_UNIVERSAL_LINK_HOST). Whether an order is paid is
/// the backend's word, so the hand-over answers only whether the request reached WeChat;
/// WeChat's own outcome, handed back through the URL type or the universal link, goes to
/// listeners as "payResult".
@objc(WeChatPlugin)
public class WeChatPlugin: CAPPlugin, CAPBridgedPlugin {
    private static weak var current: WeChatPlugin?
    private static let responder = WeChatResponder()

    /// From AppDelegate: a URL WeChat opened the app with.
    public static func handleOpen(_ url: URL) -> Bool {
        return WXApi.handleOpen(url, delegate: responder)
    }

    /// From AppDelegate: a universal link WeChat opened the app with.
    public static func handleUniversalLink(_ activity: NSUserActivity) -> Bool {
        return WXApi.handleOpenUniversalLink(activity, delegate: responder)
    }

    fileprivate static func deliver(_ resp: BaseResp) {
        guard resp is PayResp else { return }
        current?.notifyListeners("payResult", data: ["errCode": Int(resp.errCode), "errStr": resp.errStr])
    }

    public override func load() {
        WeChatPlugin.current = self
    }

    public let identifier = "WeChatPlugin"
    public let jsName = "QuorvelWeChat"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "registerApp", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "isInstalled", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise),
    ]

    @objc func registerApp(_ call: CAPPluginCall) {
        guard let appId = call.getString("appId"), !appId.isEmpty,
              let link = call.getString("universalLink"), link.hasPrefix("https") else {
            // The SDK refuses a universal link that is not https.
            call.reject("appId and an https universalLink are required")
            return
        }
        DispatchQueue.main.async {
            call.resolve(["value": WXApi.registerApp(appId, universalLink: link)])
        }
    }

    @objc func isInstalled(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            call.resolve(["value": WXApi.isWXAppInstalled()])
        }
    }

    @objc func pay(_ call: CAPPluginCall) {
        let req = PayReq()
        req.partnerId = call.getString("partnerId") ?? ""
        req.prepayId = call.getString("prepayId") ?? ""
        req.package = call.getString("packageValue") ?? ""
        req.nonceStr = call.getString("nonceStr") ?? ""
        req.timeStamp = UInt32(call.getString("timeStamp") ?? "") ?? 0
        req.sign = call.getString("sign") ?? ""
        DispatchQueue.main.async {
            WXApi.send(req) { sent in
                call.resolve(["errCode": sent ? 0 : -1])
            }
        }
    }
}

/// Receives WeChat's answers to the app.
final class WeChatResponder: NSObject, WXApiDelegate {
    func onReq(_ req: BaseReq) {}

    func onResp(_ resp: BaseResp) {
        WeChatPlugin.deliver(resp)
    }
}
