// Lets the phone answer as an NFC Type 4 tag (react-native-hce): the library
// ships the service but no config plugin, so the Android project gets the
// service declaration, the application id it answers to and the feature here.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const SERVICE = 'com.reactnativehce.services.CardService';
const AID_LIST = 'aid_list';
// The NFC Forum's NDEF tag application.
const NDEF_TAG_AID = 'D2760000850101';
const HCE_FEATURE = 'android.hardware.nfc.hce';

const aidListXml = `<?xml version="1.0" encoding="utf-8"?>
<host-apdu-service xmlns:android="http://schemas.android.com/apk/res/android"
  android:description="@string/app_name"
  android:requireDeviceUnlock="false">
  <aid-group android:category="other" android:description="@string/app_name">
    <aid-filter android:name="${NDEF_TAG_AID}"/>
  </aid-group>
</host-apdu-service>
`;

// The library enables the service itself while emulation is on, so it is
// declared disabled. Phones without card emulation still install the app.
function addCardEmulation(manifest) {
  const root = manifest.manifest;
  const features = root['uses-feature'] ?? [];
  if (!features.some((feature) => feature.$['android:name'] === HCE_FEATURE)) {
    root['uses-feature'] = [...features, { $: { 'android:name': HCE_FEATURE, 'android:required': 'false' } }];
  }
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const services = application.service ?? [];
  if (!services.some((service) => service.$['android:name'] === SERVICE)) {
    application.service = [
      ...services,
      {
        $: {
          'android:name': SERVICE,
          'android:exported': 'true',
          'android:enabled': 'false',
          'android:permission': 'android.permission.BIND_NFC_SERVICE',
        },
        'intent-filter': [
          {
            action: [{ $: { 'android:name': 'android.nfc.cardemulation.action.HOST_APDU_SERVICE' } }],
            category: [{ $: { 'android:name': 'android.intent.category.DEFAULT' } }],
          },
        ],
        'meta-data': [{ $: { 'android:name': 'android.nfc.cardemulation.host_apdu_service', 'android:resource': `@xml/${AID_LIST}` } }],
      },
    ];
  }
  return manifest;
}

function writeAidList(projectRoot) {
  const folder = path.join(projectRoot, 'android/app/src/main/res/xml');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, `${AID_LIST}.xml`), aidListXml);
}

function withCardEmulation(config) {
  config = AndroidConfig.Permissions.withPermissions(config, ['android.permission.NFC']);
  config = withAndroidManifest(config, (next) => {
    next.modResults = addCardEmulation(next.modResults);
    return next;
  });
  return withDangerousMod(config, [
    'android',
    (next) => {
      writeAidList(next.modRequest.projectRoot);
      return next;
    },
  ]);
}

module.exports = withCardEmulation;
module.exports.addCardEmulation = addCardEmulation;
module.exports.aidListXml = aidListXml;
