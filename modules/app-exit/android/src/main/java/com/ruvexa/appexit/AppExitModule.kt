package com.ruvexa.appexit

import android.os.Process
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Closes the app for good: React Native's BackHandler.exitApp() only finishes the activity the
// way the back key does, which leaves the process (and with it whatever it started) running.
class AppExitModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("RuvexaAppExit")

    AsyncFunction("exit") {
      // Off the recent-apps list too, as an app that was closed; then the process ends.
      appContext.currentActivity?.finishAndRemoveTask()
      Process.killProcess(Process.myPid())
    }.runOnQueue(Queues.MAIN)
  }
}
