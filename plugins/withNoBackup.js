/**
 * Keeps the app's data (the cache with customers' data, the chat outbox, the ledger, the encrypted
 * credentials) out of backups and device transfers. `android:allowBackup="false"` ends backups up to
 * Android 11; from Android 12 on a device-to-device transfer ignores it, so the data extraction rules
 * exclude every domain from the cloud backup and from the transfer as well.
 */
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('@expo/config-plugins');

const RULES_FILE = 'data_extraction_rules';
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

function excludeAll() {
  return DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');
}

const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll()}
  </cloud-backup>
  <device-transfer>
${excludeAll()}
  </device-transfer>
</data-extraction-rules>
`;

function withoutBackup(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:allowBackup'] = 'false';
  application.$['android:dataExtractionRules'] = `@xml/${RULES_FILE}`;
  return manifest;
}

module.exports = (config) => {
  const withManifest = withAndroidManifest(config, (mod) => {
    mod.modResults = withoutBackup(mod.modResults);
    return mod;
  });
  return withDangerousMod(withManifest, [
    'android',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${RULES_FILE}.xml`), DATA_EXTRACTION_RULES);
      return mod;
    },
  ]);
};
module.exports.withoutBackup = withoutBackup;
module.exports.DATA_EXTRACTION_RULES = DATA_EXTRACTION_RULES;
