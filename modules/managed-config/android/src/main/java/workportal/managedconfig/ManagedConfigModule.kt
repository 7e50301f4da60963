package workportal.managedconfig

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.content.RestrictionsManager
import android.os.Build
import android.os.Bundle
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

const val CHANGE_EVENT = "onChange"

/**
 * The app's managed configuration: the values a company's device management set for it
 * (Android Enterprise), read from the RestrictionsManager. The system announces a change only
 * to a receiver registered while the app runs, so one is registered for as long as JavaScript
 * listens, and each announcement sends the whole configuration again.
 */
class ManagedConfigModule : Module() {
  private val context: Context
    get() = appContext.reactContext?.applicationContext ?: throw Exceptions.AppContextLost()

  private var receiver: BroadcastReceiver? = null

  private fun restrictions(): Bundle {
    val manager = context.getSystemService(Context.RESTRICTIONS_SERVICE) as RestrictionsManager
    return manager.applicationRestrictions ?: Bundle()
  }

  override fun definition() = ModuleDefinition {
    Name("ManagedConfig")

    Events(CHANGE_EVENT)

    // An empty map until the device management has delivered anything.
    Function("getConfig") { restrictions() }

    OnStartObserving(CHANGE_EVENT) {
      if (receiver != null) return@OnStartObserving
      val changed = object : BroadcastReceiver() {
        override fun onReceive(ctx: Context, intent: Intent) {
          sendEvent(CHANGE_EVENT, restrictions())
        }
      }
      val filter = IntentFilter(Intent.ACTION_APPLICATION_RESTRICTIONS_CHANGED)
      // A system broadcast reaches a receiver that is not exported; Android 13 and later ask
      // for the choice to be said.
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
        context.registerReceiver(changed, filter, Context.RECEIVER_NOT_EXPORTED)
      } else {
        context.registerReceiver(changed, filter)
      }
      receiver = changed
    }

    OnStopObserving(CHANGE_EVENT) {
      receiver?.let { context.unregisterReceiver(it) }
      receiver = null
    }
  }
}
