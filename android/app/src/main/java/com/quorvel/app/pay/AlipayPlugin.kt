package com.quorvel.app.pay

import com.alipay.sdk.app.PayTask
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/** "QuorvelAlipay": the installed check and payment with the backend's order string. */
@CapacitorPlugin(name = "QuorvelAlipay")
class AlipayPlugin : Plugin() {

    @PluginMethod
    fun isInstalled(call: PluginCall) {
        val installed = try {
            context.packageManager.getPackageInfo("com.eg.android.AlipayGphone", 0)
            true
        } catch (e: Exception) {
            false
        }
        call.resolve(JSObject().put("value", installed))
    }

    @PluginMethod
    fun pay(call: PluginCall) {
        val orderString = call.getString("orderString")
        if (orderString.isNullOrEmpty()) {
            call.reject("orderString is required")
            return
        }
        // PayTask blocks until the Alipay app returns: never on the main thread.
        Thread {
            try {
                val result: Map<String, String> = PayTask(activity).payV2(orderString, true)
                val answer = JSObject()
                answer.put("resultStatus", result["resultStatus"] ?: "")
                answer.put("memo", result["memo"] ?: "")
                answer.put("result", result["result"] ?: "")
                call.resolve(answer)
            } catch (e: Exception) {
                call.reject("alipay failed", e)
            }
        }.start()
    }
}
