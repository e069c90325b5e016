/*
 * Runs addCardEmulation over a small parsed Android manifest and checks the tree it returns,
 * without a project folder or a config run. The first call must add one service and one feature
 * beside the entries already there, and a second call on the same tree must leave it as it was.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');
const { addCardEmulation } = require('./withCardEmulation');

const SAMPLE = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-feature android:name="android.hardware.camera" android:required="false"/>
  <application android:name=".MainApplication">
    <service android:name="com.example.OtherService"/>
    <activity android:name=".MainActivity"/>
  </application>
</manifest>`;

const copy = (value) => JSON.parse(JSON.stringify(value));
/**
 * A missing list counts as empty, so an absent entry gives a count of 0 instead of an error here.
 */
const named = (entries, name) => (entries ?? []).filter((entry) => entry.$['android:name'] === name);

test('the card-emulation service and feature are added once; a second run changes nothing', async () => {
  const once = addCardEmulation(await XML.parseXMLAsync(SAMPLE));
  const root = once.manifest;
  const application = root.application[0];

  const [service, ...extra] = named(application.service, 'com.reactnativehce.services.CardService');
  assert.equal(extra.length, 0);
  assert.equal(service.$['android:permission'], 'android.permission.BIND_NFC_SERVICE');
  assert.equal(service.$['android:exported'], 'true');
  assert.deepEqual(
    service['intent-filter'][0].action.map((action) => action.$['android:name']),
    ['android.nfc.cardemulation.action.HOST_APDU_SERVICE'],
  );
  assert.deepEqual(service['meta-data'].map((entry) => entry.$), [
    { 'android:name': 'android.nfc.cardemulation.host_apdu_service', 'android:resource': '@xml/aid_list' },
  ]);
  assert.deepEqual(named(root['uses-feature'], 'android.hardware.nfc.hce').map((feature) => feature.$['android:required']), ['false']);
  // What was there stays.
  assert.equal(named(application.service, 'com.example.OtherService').length, 1);
  assert.equal(named(root['uses-feature'], 'android.hardware.camera').length, 1);

  // addCardEmulation edits the manifest it is given and returns that same object, so the state
  // before the second run must be a deep copy: comparing the object with itself would pass
  // whatever changed.
  const before = copy(once);
  assert.deepEqual(copy(addCardEmulation(once)), before);
});
