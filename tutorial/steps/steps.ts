/** The scenes of the tour, in the order the tour shows them. */
export const TUTORIAL_SCENE_NAMES = [
  'storeLogin',
  'deliveryWaiting',
  'breakScreen',
  'deliveryAssigned',
  'scanList',
  'scanDetail',
  'address',
  'lockScreen',
  'settlement',
  'calendar',
  'profile',
] as const;

export type TutorialSceneName = (typeof TUTORIAL_SCENE_NAMES)[number];

/** Margin of the spotlight hole around its target when a step names none. */
export const DEFAULT_SPOTLIGHT_PADDING = 8;
/** Corner radius of the spotlight hole when a step names none. */
export const DEFAULT_SPOTLIGHT_RADIUS = 20;

/** The text keys of the steps, in tour order; each names a group under "tutorial.steps". */
export const TUTORIAL_TEXT_KEYS = [
  'storeLogin',
  'storeSelect',
  'topBar',
  'autoAddress',
  'bottomBar',
  'breakButton',
  'breakCountdown',
  'breakEnd',
  'addressCard',
  'details',
  'handover',
  'reorder',
  'map',
  'startSlider',
  'scanList',
  'scanBand',
  'scanItems',
  'scanCamera',
  'scanActions',
  'topCard',
  'orderInfo',
  'phone',
  'orderItems',
  'handOver',
  'lockScreen',
  'settlement',
  'settlementSwitch',
  'settlementGroups',
  'calendar',
  'history',
  'tutorial',
] as const;

export type TutorialTextKey = (typeof TUTORIAL_TEXT_KEYS)[number];

export type TutorialStep = {
  /** The scene shown behind the spotlight. */
  readonly scene: TutorialSceneName;
  /** The id under which the scene registers the rectangle to frame. */
  readonly target: string;
  /** The group under "tutorial.steps" holding the coach card's title and body. */
  readonly text: TutorialTextKey;
  /** Margin around the target in px; absent means DEFAULT_SPOTLIGHT_PADDING. */
  readonly padding?: number;
  /** Corner radius in px; absent means DEFAULT_SPOTLIGHT_RADIUS. */
  readonly radius?: number;
};

const step = (scene: TutorialSceneName, target: string, text: TutorialTextKey, shape?: { padding?: number; radius?: number }): TutorialStep =>
  Object.freeze({ scene, target, text, ...shape });

const PILL = { radius: 999 };

/** The tour's steps in order. */
export const TUTORIAL_STEPS: readonly TutorialStep[] = Object.freeze([
  step('storeLogin', 'storeLogin.button', 'storeLogin', PILL),
  step('storeLogin', 'storeLogin.sheet', 'storeSelect'),
  step('deliveryWaiting', 'delivery.topBar', 'topBar'),
  step('deliveryWaiting', 'delivery.autoAddress', 'autoAddress'),
  step('deliveryWaiting', 'delivery.bottomBar', 'bottomBar'),
  step('deliveryWaiting', 'delivery.breakButton', 'breakButton', PILL),
  step('breakScreen', 'break.countdown', 'breakCountdown'),
  step('breakScreen', 'break.endButton', 'breakEnd', PILL),
  step('deliveryAssigned', 'delivery.addressCard', 'addressCard'),
  step('deliveryAssigned', 'delivery.details', 'details'),
  step('deliveryAssigned', 'delivery.handover', 'handover'),
  step('deliveryAssigned', 'delivery.reorder', 'reorder'),
  step('deliveryAssigned', 'delivery.map', 'map'),
  step('deliveryAssigned', 'delivery.startSlider', 'startSlider'),
  step('scanList', 'scan.list', 'scanList'),
  step('scanList', 'scan.band', 'scanBand', { padding: 0, radius: 0 }),
  step('scanDetail', 'scan.items', 'scanItems'),
  step('scanDetail', 'scan.camera', 'scanCamera'),
  step('scanDetail', 'scan.actions', 'scanActions'),
  step('address', 'address.topCard', 'topCard'),
  step('address', 'address.orderInfo', 'orderInfo'),
  step('address', 'address.phone', 'phone'),
  step('address', 'address.items', 'orderItems'),
  step('address', 'address.slider', 'handOver'),
  step('lockScreen', 'lockScreen.card', 'lockScreen'),
  step('settlement', 'settlement.total', 'settlement'),
  step('settlement', 'settlement.switch', 'settlementSwitch'),
  step('settlement', 'settlement.groups', 'settlementGroups'),
  step('calendar', 'calendar.grid', 'calendar'),
  step('profile', 'profile.history', 'history'),
  step('profile', 'profile.tutorial', 'tutorial'),
]);
