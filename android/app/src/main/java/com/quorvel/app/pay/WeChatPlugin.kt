package com.quorvel.app.pay

import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import androidx.core.content.ContextCompat
import com.tencent.mm.opensdk.constants.ConstantsAPI
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.modelpay.PayReq
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.WXAPIFactory

/**
 * "QuorvelWeChat": app registration and payment. The app registers once at start-up (the
 * universal link is iOS's; Android identifies the app by its package and signature). The
 * app asks the backend whether an order is paid, so the hand-over answers only whether the
 * request reached WeChat; WeChat's own outcome is sent to listeners as "payResult".
 */
@CapacitorPlugin(name = "QuorvelWeChat")
class WeChatPlugin : Plugin() {
    companion object {
        /** The registered API, also read by WXPayEntryActivity. */
        @Volatile
        var api: IWXAPI? = null
            private set
        private var instance: WeChatPlugin? = null

        fun deliver(resp: BaseResp) {
            if (resp.type != ConstantsAPI.COMMAND_PAY_BY_WX) return
            instance?.notifyListeners(
                "payResult",
                JSObject().put("errCode", resp.errCode).put("errStr", resp.errStr ?: ""),
            )
        }
    }

    private var refresh: BroadcastReceiver? = null

    override fun load() {
        instance = this
    }

    override fun handleOnDestroy() {
        refresh?.let { context.unregisterReceiver(it) }
        refresh = null
        if (instance === this) instance = null
    }

    @PluginMethod
    fun registerApp(call: PluginCall) {
        val appId = call.getString("appId")
        if (appId.isNullOrEmpty()) {
            call.reject("appId is required")
            return
        }
        val made = WXAPIFactory.createWXAPI(context, appId, true)
        api = made
        val registered = made.registerApp(appId)
        // WeChat asks apps to register again when it starts after them.
        if (refresh == null) {
            val receiver = object : BroadcastReceiver() {
                override fun onReceive(ctx: Context, intent: Intent) {
                    api?.registerApp(appId)
                }
            }
            ContextCompat.registerReceiver(
                context,
                receiver,
                IntentFilter(ConstantsAPI.ACTION_REFRESH_WXAPP),
                ContextCompat.RECEIVER_EXPORTED,
            )
            refresh = receiver
        }
        call.resolve(JSObject().put("value", registered))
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
