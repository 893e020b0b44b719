// Stub of node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionData.kt: the type only.
package expo.modules.kotlin.modules

class ModuleDefinitionData
