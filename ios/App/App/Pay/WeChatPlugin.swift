import Foundation
import Capacitor
import WechatOpenSDK

/// "QuorvelWeChat": app registration and payment. Whether an order is paid is the backend's
/// word, so the hand-over answers only whether the request reached WeChat.
@objc(WeChatPlugin)
public class WeChatPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "WeChatPlugin"
    public let jsName = "QuorvelWeChat"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "registerApp", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "isInstalled", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise),
    ]

    @objc func registerApp(_ call: CAPPluginCall) {
        guard let appId = call.getString("appId"), let link = call.getString("universalLink") else {
            call.reject("appId and universalLink are required")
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
