package com.quorvel.app.pay

import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import com.tencent.mm.opensdk.modelpay.PayReq
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.WXAPIFactory

/**
 * "QuorvelWeChat": app registration and payment. The app asks the backend whether an order
 * is paid, so the hand-over answers only whether the request reached WeChat.
 */
@CapacitorPlugin(name = "QuorvelWeChat")
class WeChatPlugin : Plugin() {
    private var api: IWXAPI? = null

    @PluginMethod
    fun registerApp(call: PluginCall) {
        val appId = call.getString("appId")
        if (appId.isNullOrEmpty()) {
            call.reject("appId is required")
            return
        }
        val made = WXAPIFactory.createWXAPI(context, appId, true)
        api = made
        call.resolve(JSObject().put("value", made.registerApp(appId)))
    }

    @PluginMethod
    fun isInstalled(call: PluginCall) {
        call.resolve(JSObject().put("value", api?.isWXAppInstalled ?: false))
    }

    @PluginMethod
    fun pay(call: PluginCall) {
        val wx = api
        if (wx == null) {
            call.reject("registerApp first")
            return
        }
        val req = PayReq().apply {
            appId = call.getString("appId")
            partnerId = call.getString("partnerId")
            prepayId = call.getString("prepayId")
            packageValue = call.getString("packageValue")
            nonceStr = call.getString("nonceStr")
            timeStamp = call.getString("timeStamp")
            sign = call.getString("sign")
        }
        val sent = wx.sendReq(req)
        call.resolve(JSObject().put("errCode", if (sent) 0 else -1))
    }
}
