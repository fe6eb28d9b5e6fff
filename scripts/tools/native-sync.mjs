// Builds the web edition for the native apps (dist/) and copies it with the plugin list into android/ and ios/
// (`cap sync`). Neither step needs the Android SDK or Xcode; what a platform's own build lacks on this machine is
// said at the end.
//
//   npm run native:sync                 both platforms
//   npm run native:sync -- android      one platform
//   npm run native:sync -- --release    a release: refuses to build without a deployment's addresses, turns off
//                                       web-view debugging and the native log
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import process from 'node:process'

const ALL = ['android', 'ios']
const args = process.argv.slice(2)
const release = args.includes('--release')
const platforms = args.filter((a) => ALL.includes(a))
const chosen = platforms.length ? platforms : ALL
const webDir = 'dist'

function fail(message) {
  console.error('native:sync: ' + message)
  process.exit(1)
}

function run(command, commandArgs, env = {}) {
  const result = spawnSync(command, commandArgs, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (result.error) fail(`${command} could not start: ${result.error.message}`)
  if (result.status !== 0) fail(`${command} ${commandArgs.join(' ')} failed (exit ${result.status})`)
}

function onPath(tool) {
  return spawnSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' }).status === 0
}

// Capacitor 7's command line runs on Node 20 or later.
const major = Number(process.versions.node.split('.')[0])
if (major < 20) fail(`Capacitor 7 needs Node 20 or later; this is Node ${process.versions.node}.`)

// The native apps have no server of their own origin: the back ends must be absolute addresses.
const missing = ['VITE_APP_URL', 'VITE_API_URL', 'VITE_SERVICE_SITE', 'VITE_WEB_EDITION'].filter(
  (k) => !process.env[k]?.trim(),
)
if (missing.length) {
  const text = `${missing.join(', ')} not set: the app would call the demo defaults, which a phone cannot reach.`
  if (release) fail(text)
  console.warn('native:sync: warning: ' + text)
}
if (process.env.VITE_SIMULATED_DEVICE) fail('VITE_SIMULATED_DEVICE is set: the native apps use the device itself.')

for (const platform of chosen) {
  if (!existsSync(platform)) fail(`${platform}/ is missing; create it once with "npx cap add ${platform}".`)
}

run('npx', ['vite', 'build', '--logLevel', 'warn'], { OUT_DIR: webDir })
// A release writes the native configuration without web-view debugging and with the native log off.
for (const platform of chosen) run('npx', ['cap', 'sync', platform], release ? { CAP_RELEASE: '1' } : {})

// What cap sync must have written for each platform: the web build and the plugin list.
const copied = {
  android: ['android/app/src/main/assets/public/index.html', 'android/app/src/main/assets/capacitor.config.json'],
  ios: ['ios/App/App/public/index.html', 'ios/App/App/capacitor.config.json'],
}
for (const platform of chosen) {
  const absent = copied[platform].filter((file) => !existsSync(file))
  if (absent.length) fail(`${platform}: cap sync did not write ${absent.join(', ')}`)
}
// Every Capacitor plugin among the dependencies, and the secure store that keeps the sign-in token.
const expectedPlugins = Object.keys(JSON.parse(readFileSync('package.json', 'utf8')).dependencies).filter(
  (name) =>
    (name.startsWith('@capacitor/') && !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name)) ||
    name === '@aparajita/capacitor-secure-storage',
)
if (chosen.includes('android')) {
  const listed = JSON.parse(readFileSync('android/app/src/main/assets/capacitor.plugins.json', 'utf8')).map(
    (p) => p.pkg,
  )
  const lost = expectedPlugins.filter((name) => !listed.includes(name))
  if (lost.length) fail(`android: plugins missing from capacitor.plugins.json: ${lost.join(', ')}`)
}
// The secure store ships no Swift package: the iOS app keeps the token in Preferences until it is linked (docs/native.md).
const IOS_WITHOUT = ['@aparajita/capacitor-secure-storage']
if (chosen.includes('ios')) {
  const manifest = readFileSync(join('ios', 'App', 'CapApp-SPM', 'Package.swift'), 'utf8')
  const lost = expectedPlugins.filter(
    (name) => !IOS_WITHOUT.includes(name) && !manifest.includes(`node_modules/${name}"`),
  )
  if (lost.length)
    fail(
      `ios: plugins missing from Package.swift: ${lost.join(', ')}` +
        ' (a plugin without a Package.swift of its own cannot join the Swift Package Manager project; see docs/native.md)',
    )
}

// The native builds themselves run where their tools are.
const notes = []
if (chosen.includes('android')) {
  const sdk =
    process.env.ANDROID_HOME ||
    process.env.ANDROID_SDK_ROOT ||
    (existsSync('android/local.properties') && 'local.properties')
  if (!sdk)
    notes.push(
      'android: synced. Building the app needs the Android SDK (set ANDROID_HOME); then "cd android && ./gradlew bundleRelease".',
    )
  else if (!onPath('java')) notes.push('android: synced. Building the app needs a JDK 21 ("java" is not on PATH).')
  else notes.push('android: synced; build with "cd android && ./gradlew assembleDebug" (or bundleRelease).')
}
if (chosen.includes('ios')) {
  if (!onPath('xcodebuild'))
    notes.push(
      'ios: synced. Building the app needs macOS with Xcode 16 or later (xcodebuild is not on PATH); open ios/App/App.xcodeproj.',
    )
  else notes.push('ios: synced; open ios/App/App.xcodeproj in Xcode, or "npx cap build ios".')
}
for (const note of notes) console.log('native:sync: ' + note)
console.log('native:sync: see docs/native.md')
