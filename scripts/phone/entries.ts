/** Our own entries in the generated Android and iOS projects. Applying them again changes nothing. */
import { readFileSync, writeFileSync } from 'node:fs';
import app from '../../package.json' with { type: 'json' };

export const BRAND_COLOUR = '#14402e';

const ANDROID_PERMISSIONS = [
  'BLUETOOTH_CONNECT',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'POST_NOTIFICATIONS',
  'VIBRATE',
  'WAKE_LOCK',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_CONNECTED_DEVICE',
  'FOREGROUND_SERVICE_LOCATION',
  // Qualifies for the connectedDevice type where Bluetooth was never asked for, as in the background recorder.
  'CHANGE_NETWORK_STATE',
];
const SERVICE_PACKAGE = 'io.capawesome.capacitorjs.plugins.foregroundservice';

const LOCATION_USE = 'Pellory records your track, speed and gait with each ride.';
const IOS_USAGE_TEXTS = {
  NSBluetoothAlwaysUsageDescription: 'Pellory uses Bluetooth to read the pressure mat under your saddle.',
  NSLocationWhenInUseUsageDescription: LOCATION_USE,
  NSLocationAlwaysAndWhenInUseUsageDescription: LOCATION_USE,
  NSMotionUsageDescription: 'Pellory records how you move in the saddle, beside the pressure under it.',
};

const PRIVACY_FILE = 'PrivacyInfo.xcprivacy';
/** The file plugin reads files' times. C617.1 is Apple's reason for "only those in the app's own folders". */
const PRIVACY_MANIFEST = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
  <key>NSPrivacyAccessedAPITypes</key>
  <array>
    <dict>
      <key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategoryFileTimestamp</string>
      <key>NSPrivacyAccessedAPITypeReasons</key><array><string>C617.1</string></array>
    </dict>
  </array>
</dict>
</plist>
`;

type Change = (text: string) => string;

/** Fails when the generated file no longer looks as expected, so that no entry is silently left out. */
function replace(pattern: RegExp, replacement: string): Change {
  return (text) => {
    if (text.search(pattern) < 0) throw new Error(`The generated project has nothing like ${pattern}`);
    return text.replace(pattern, replacement);
  };
}

/** Puts XML before the last closing tag of that name, in place of what an earlier run put there. */
function insertBefore(tag: string, entries: string[]): Change {
  const [start, end] = [`<!-- Pellory's ${tag} entries -->`, `<!-- End of Pellory's ${tag} entries -->`];
  const block = [start, ...entries, end].join('\n    ');
  return replace(new RegExp(`(${start}[^]*${end}\n)?</${tag}>(?![^]*</${tag}>)`), `${block}\n</${tag}>`);
}

/** Puts a line into the Xcode project behind the asset catalogue's that ends so, unless an earlier run has. */
function addBehindAssets(ending: RegExp, line: string): Change {
  const pattern = new RegExp(`^(\t+)\\w+ /\\* Assets\\.xcassets ${ending.source}$`, 'm');
  return (text) => (text.includes(line) ? text : replace(pattern, `$&\n$1${line}`)(text));
}

/** Lists the manifest wherever the asset catalogue is listed: as a file, in the app's group and in its target. */
function listPrivacyManifest(): Change[] {
  const fileId = `50454C4C4F52590000000001 /* ${PRIVACY_FILE} */`;
  const resourceId = `50454C4C4F52590000000002 /* ${PRIVACY_FILE} in Resources */`;
  const fileFields = `lastKnownFileType = text.xml; path = ${PRIVACY_FILE}; sourceTree = "<group>";`;
  return [
    addBehindAssets(/\*\/ = .*/, `${fileId} = {isa = PBXFileReference; ${fileFields} };`),
    addBehindAssets(/\*\/,/, `${fileId},`),
    addBehindAssets(/in Resources \*\/ = .*/, `${resourceId} = {isa = PBXBuildFile; fileRef = ${fileId}; };`),
    addBehindAssets(/in Resources \*\/,/, `${resourceId},`),
  ];
}

function edit(path: string, ...changes: Change[]): void {
  writeFileSync(
    path,
    changes.reduce((text, change) => change(text), readFileSync(path, 'utf8')),
  );
}

const permission = (name: string, more = '') =>
  `<uses-permission android:name="android.permission.${name}"${more} />`;

export function applyAndroidEntries(): void {
  edit(
    'android/app/src/main/AndroidManifest.xml',
    insertBefore('application', [
      `<receiver android:name="${SERVICE_PACKAGE}.NotificationActionBroadcastReceiver" android:exported="false" />`,
      `<service android:name="${SERVICE_PACKAGE}.AndroidForegroundService" android:exported="false" android:stopWithTask="true" android:foregroundServiceType="connectedDevice|location" />`,
    ]),
    insertBefore('manifest', [
      ...['BLUETOOTH', 'BLUETOOTH_ADMIN'].map((name) => permission(name, ' android:maxSdkVersion="30"')),
      // So that a rider who withholds the position can still find the mat.
      permission('BLUETOOTH_SCAN', ' android:usesPermissionFlags="neverForLocation"'),
      ...ANDROID_PERMISSIONS.map((name) => permission(name)),
    ]),
  );
  // The in-app browser needs 26.
  edit('android/variables.gradle', replace(/minSdkVersion = \d+/, 'minSdkVersion = 26'));
  const versionCode = app.version.split('.').reduce((code, part) => 100 * code + Number(part), 0);
  edit(
    'android/app/build.gradle',
    replace(/versionName ".*"/, `versionName "${app.version}"`),
    replace(/versionCode \d+/, `versionCode ${versionCode}`),
  );
  edit('android/app/src/main/res/values/ic_launcher_background.xml', replace(/#\w{6}/, BRAND_COLOUR));
}

export function applyIosEntries(): void {
  edit(
    'ios/App/App/Info.plist',
    insertBefore('dict', [
      ...Object.entries(IOS_USAGE_TEXTS).map(([key, text]) => `<key>${key}</key><string>${text}</string>`),
      '<key>UIBackgroundModes</key><array><string>bluetooth-central</string></array>',
    ]),
  );
  writeFileSync(`ios/App/App/${PRIVACY_FILE}`, PRIVACY_MANIFEST);
  edit(
    'ios/App/App.xcodeproj/project.pbxproj',
    ...listPrivacyManifest(),
    replace(/MARKETING_VERSION = .*;/g, `MARKETING_VERSION = ${app.version};`),
    // The first whose web view knows <dialog> and :has().
    replace(/IPHONEOS_DEPLOYMENT_TARGET = .*;/g, 'IPHONEOS_DEPLOYMENT_TARGET = 15.4;'),
  );
}
