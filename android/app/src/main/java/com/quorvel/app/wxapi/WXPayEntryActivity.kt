package com.quorvel.app.wxapi

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import com.quorvel.app.pay.WeChatPlugin
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler

/**
 * WeChat hands a payment's outcome back to "<application id>.wxapi.WXPayEntryActivity"
 * (an alias in the manifest points there). The app asks the backend whether the order is
 * paid, so the outcome only goes to the plugin's listeners; the activity closes at once.
 */
class WXPayEntryActivity : Activity(), IWXAPIEventHandler {
    override fun onCreate(savedInstanceState: Bundle?) {
        super.onCreate(savedInstanceState)
        handle(intent)
    }

    override fun onNewIntent(intent: Intent) {
        super.onNewIntent(intent)
        setIntent(intent)
        handle(intent)
    }

    private fun handle(intent: Intent) {
        val api = WeChatPlugin.api
        if (api == null || !api.handleIntent(intent, this)) finish()
    }

    override fun onReq(req: BaseReq) {
        finish()
    }

    override fun onResp(resp: BaseResp) {
        WeChatPlugin.deliver(resp)
        finish()
    }
}
