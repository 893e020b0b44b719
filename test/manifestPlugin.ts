// Runs a config plugin's Android manifest mod on a given manifest, as
// expo prebuild would, without writing a project.
import type {
  AndroidConfig,
  ConfigPlugin,
  ExportedConfig,
  ExportedConfigWithProps,
} from 'expo/config-plugins';

export type Manifest = AndroidConfig.Manifest.AndroidManifest;

export async function withManifestPlugin(
  plugin: ConfigPlugin,
  manifest: Manifest,
): Promise<Manifest> {
  const config: ExportedConfig = plugin({ name: 'Brightvale', slug: 'brightvale' });
  const result = await config.mods!.android!.manifest!({
    ...config,
    modResults: manifest,
    modRequest: { platform: 'android' },
  } as ExportedConfigWithProps<Manifest>);
  return result.modResults;
}
