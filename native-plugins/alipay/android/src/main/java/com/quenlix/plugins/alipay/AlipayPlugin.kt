package com.quenlix.plugins.alipay

import com.alipay.sdk.app.PayTask
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors
import java.util.concurrent.atomic.AtomicBoolean

/**
 * Alipay app payment: hands the merchant's signed order string to the Alipay SDK and answers
 * with what the SDK reported (resultStatus, memo, result), untouched. The SDK opens the Alipay
 * app, or its own web checkout when the app is missing, so Android never answers "unavailable".
 */
@CapacitorPlugin(name = "QuenlixAlipay")
class AlipayPlugin : Plugin() {
    // payV2 blocks until the member is back from Alipay: it must never run on the main thread.
    private val payments: ExecutorService = Executors.newSingleThreadExecutor()

    // One payment at a time: a second tap must not queue a second checkout behind the first.
    private val paying = AtomicBoolean(false)

    @PluginMethod
    fun pay(call: PluginCall) {
        val orderInfo = call.getString("orderInfo")
        val host = activity
        if (orderInfo.isNullOrBlank()) {
            call.reject("缺少支付宝订单信息", "INVALID")
            return
        }
        if (host == null) {
            call.reject("支付宝支付暂不可用", "UNAVAILABLE")
            return
        }
        if (!paying.compareAndSet(false, true)) {
            call.reject("支付宝支付正在进行", "BUSY")
            return
        }
        payments.execute {
            try {
                call.resolve(answerOf(PayTask(host).payV2(orderInfo, true)))
            } catch (error: Exception) {
                call.reject("支付宝支付失败", "FAILED", error)
            } finally {
                paying.set(false)
            }
        }
    }

    override fun handleOnDestroy() {
        payments.shutdownNow()
        super.handleOnDestroy()
    }

    private fun answerOf(result: Map<String, String>?): JSObject {
        val answer = JSObject()
        for (field in listOf("resultStatus", "memo", "result")) {
            answer.put(field, result?.get(field) ?: "")
        }
        return answer
    }
}
