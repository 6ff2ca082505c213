@file:OptIn(androidx.health.connect.client.feature.ExperimentalMindfulnessSessionApi::class)

package app.tavelo.healthconnectfeatures

import androidx.health.connect.client.HealthConnectClient
import androidx.health.connect.client.HealthConnectFeatures
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Whether the installed Health Connect knows mindfulness sessions. Older versions lack the
 * record type and refuse a whole permission request that names it, so the app asks this
 * before it offers the setting; the JavaScript binding has no such call.
 */
class HealthConnectFeaturesModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TaveloHealthConnectFeatures")

    AsyncFunction("isMindfulnessSessionAvailable") {
      val context = appContext.reactContext ?: return@AsyncFunction false
      if (HealthConnectClient.getSdkStatus(context) != HealthConnectClient.SDK_AVAILABLE) {
        return@AsyncFunction false
      }
      HealthConnectClient.getOrCreate(context)
        .features
        .getFeatureStatus(HealthConnectFeatures.FEATURE_MINDFULNESS_SESSION) ==
        HealthConnectFeatures.FEATURE_STATUS_AVAILABLE
    }
  }
}
