/*
 * Supplies the English explanations and repair steps for four location problems: services switched
 * off, permission not given, only an approximate position, and no signal. Each problem has a
 * title, a body and two ordered step lists, one for ios and one for android, because the system
 * menus differ. The labels at the top serve the actions that go with these problems.
 */
import type hu from '../hu/locationHealth';
import type { CatalogShape } from '../shape';

/**
 * The steps are arrays because their order carries meaning: "If no dialog appears" follows the
 * step that should open the dialog, and "If that doesn't help" comes last. Some steps quote labels
 * from this same object, such as "Open Settings" from openSettings and "Turn on location" from
 * turnOn, so renaming a label means editing the steps too. Steps also say "below", which relies on
 * the button being placed under the list. Names of system menus have to match what the phone
 * itself shows.
 */
export default {
  howTo: 'How to fix it',
  recheck: 'Check again',
  checking: 'Checking…',
  openSettings: 'Open Settings',
  allow: 'Allow location',
  turnOn: 'Turn on location',
  servicesOff: {
    title: 'Turn on location services',
    body: "Location services (GPS) are turned off on this phone. Without them the app can't send your location and you won't get addresses.",
    steps: {
      ios: ['Open the Settings app.', 'Tap Privacy & Security → Location Services.', 'Turn on Location Services, then come back to the app.'],
      android: [
        'Tap “Turn on location” below and allow it.',
        'Or pull down the notification shade and turn on the Location tile.',
        "If there's a “Google Location Accuracy” setting, turn it on too.",
      ],
    },
  },
  permission: {
    title: 'Allow location access',
    body: 'The app needs permission to use your location: your position has to be sent continuously while you deliver.',
    steps: {
      ios: [
        'Tap “Open Settings” below (or: Settings → Pizza Lumbo Futár).',
        'Tap Location.',
        'Choose “While Using the App” or “Always”.',
        'Turn on “Precise Location”, then come back to the app.',
      ],
      android: [
        'Tap the button below and choose “While using the app” in the dialog.',
        'If no dialog appears: Settings → Apps → Pizza Lumbo Futár → Permissions → Location.',
        'Choose “Allow only while using the app” (or “Allow all the time”).',
        'Turn on “Use precise location”, then come back to the app.',
      ],
    },
  },
  approximate: {
    title: 'Turn on precise location',
    body: 'The app only gets your approximate location (hundreds of metres off). Deliveries need your precise location.',
    steps: {
      ios: ['Tap “Open Settings” below (or: Settings → Pizza Lumbo Futár).', 'Tap Location.', 'Turn on “Precise Location”, then come back to the app.'],
      android: [
        'Tap the button below and choose “Precise” in the dialog.',
        'If no dialog appears: Settings → Apps → Pizza Lumbo Futár → Permissions → Location.',
        'Turn on “Use precise location”, then come back to the app.',
      ],
    },
  },
  noSignal: {
    title: 'No GPS signal',
    body: "The app hasn't received a location from the phone for minutes, so your position isn't reaching the system.",
    steps: {
      ios: [
        'Go outside or near a window and wait half a minute.',
        'Turn Location Services off and on (Settings → Privacy & Security → Location Services).',
        'If Low Power Mode is on, turn it off.',
        "If that doesn't help, restart the phone.",
      ],
      android: [
        'Go outside or near a window and wait half a minute.',
        'Turn the Location tile in the notification shade off and on.',
        'Make sure the app\'s battery usage is “Unrestricted”: Settings → Apps → Pizza Lumbo Futár → Battery.',
        "If that doesn't help, restart the phone.",
      ],
    },
  },
} satisfies CatalogShape<typeof hu>;
