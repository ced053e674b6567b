package com.ruvexa.alipay

import com.alipay.sdk.app.AuthTask
import com.alipay.sdk.app.PayTask
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.concurrent.thread

// Hands an order or an authorisation request to the Alipay app (or Alipay's web page when the app
// is missing) and answers with Alipay's own result map: resultStatus, memo, result.
class AlipayModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Alipay")

    AsyncFunction("pay") { orderInfo: String, promise: Promise ->
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      answer(promise) { PayTask(activity).payV2(orderInfo, true) }
    }

    AsyncFunction("auth") { authInfo: String, promise: Promise ->
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      answer(promise) { AuthTask(activity).authV2(authInfo, true) }
    }
  }

  // Both tasks block until the user is back from Alipay, so each runs on a thread of its own:
  // on the queue the modules share it would hold up every other module's calls meanwhile.
  // Anything the task throws, errors too, settles the promise: uncaught on a thread of its own it
  // would end the app and leave the payment screen waiting.
  private fun answer(promise: Promise, task: () -> Map<String, String>) {
    thread(name = "ruvexa-alipay") {
      try {
        promise.resolve(task())
      } catch (error: Throwable) {
        promise.reject("ERR_ALIPAY", error.message, error)
      }
    }
  }
}
